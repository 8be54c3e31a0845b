/*
 * Supplies the launch logo on native; the web build takes `launchPicture.web.ts` instead.
 */
import { pictures } from '../../ui/pictures';

export const launchPicture = pictures.launch;
