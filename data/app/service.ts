/*
 * Turns drawer and language choices into single synchronous actions for the app slice, whose
 * reducer sets the drawer from the action type alone, ignoring the isDrawer sent along.
 */
import type { AppThunk } from '../store';

export const handleOpenDrawer = (): AppThunk => (dispatch) => {
  dispatch({ type: 'OPEN_DRAWER', isDrawer: true });
};

export const handleCloseDrawer = (): AppThunk => (dispatch) => {
  dispatch({ type: 'CLOSE_DRAWER', isDrawer: false });
};

export const setLanguage =
  (language: string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SET_LANGUAGE', language });
  };

export const setAudioLanguage =
  (audioLanguage: string | null): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SET_AUDIO_LANGUAGE', audioLanguage });
  };
