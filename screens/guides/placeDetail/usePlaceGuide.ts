import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../../data/store';
import { usePlayer } from '../../shared/player/usePlayer';
import { changeAudioLanguage } from './service';
import type { AudioOption, PlaceRecord } from '../../shared/guide/records';

export type { AudioOption, PlaceRecord } from '../../shared/guide/records';

/** The place's audio guide: first audio in the guide's language, flags, start on arrival. */
export function usePlaceGuide(place: PlaceRecord | undefined, pending: boolean, autoPlay: boolean) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.app.lang);
  const audioLang = useAppSelector((s) => s.app.audioLang);
  const player = usePlayer({ replayFinishedFirst: true });
  const { audioLoaded, loadAudio, playAudio, choose, isLoading, hasChosen } = player;
  const [currentAudio, setCurrentAudio] = useState<string | undefined>(undefined);
  const [audioLabel, setAudioLabel] = useState<string | undefined>(undefined);
  const [chosenAudioLang, setChosenAudioLang] = useState<string | undefined>(undefined);
  const audios = Array.isArray(place?.audios) ? place.audios : undefined;

  // First audio, in the audio-guide language; without an option for it nothing is loaded.
  useEffect(() => {
    if (audioLoaded || isLoading() || hasChosen() || !audios) return;
    const option = audios.find((o) => o?.code === audioLang);
    if (!option) return;
    const uri = currentAudio ?? option.audio;
    // The record's arrival sets the labels; they are drawn with the load that follows.
    void Promise.resolve().then(() => {
      if (audioLang !== lang) setChosenAudioLang(audioLang ?? undefined);
      if (option.label) setAudioLabel(option.label);
      if (!currentAudio && option.audio) setCurrentAudio(option.audio);
    });
    if (uri) loadAudio(uri).catch(() => undefined);
    // The languages of the moment the record arrives choose the audio.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentAudio, place, pending]);

  // Opened from a listen control: plays as soon as the first audio is ready, once.
  const started = useRef(false);
  useEffect(() => {
    if (!audioLoaded || !autoPlay || started.current) return;
    started.current = true;
    void playAudio();
  }, [audioLoaded, autoPlay, playAudio]);

  const handleOnChangeLanguage = useCallback(
    async (label: string | undefined, audio: string | undefined, code: string) => {
      await dispatch(changeAudioLanguage(code));
      setChosenAudioLang(code);
      setCurrentAudio(audio);
      setAudioLabel(label);
    },
    [dispatch],
  );

  /** A flag: the language changes at once, and its audio plays from 0. */
  const pressFlag = useCallback(
    (option: AudioOption) => {
      if (!option.audio || !option.code) return;
      void handleOnChangeLanguage(option.label, option.audio, option.code);
      void choose(option.audio);
    },
    [choose, handleOnChangeLanguage],
  );

  /** The listen badge plays only a loaded audio that is not playing. */
  const pressListen = useCallback(() => {
    if (player.audioLoaded && !player.audioPlaying) void playAudio();
  }, [player.audioLoaded, player.audioPlaying, playAudio]);

  return {
    ...player,
    lang,
    audioLang,
    audios,
    audioLabel,
    chosenAudioLang,
    pressFlag,
    pressListen,
  };
}

export type PlaceGuide = ReturnType<typeof usePlaceGuide>;

/**
 * The title and description shown, and their language: the chosen audio language's, or the
 * record's own in the interface language.
 */
export function shownTexts(
  place: PlaceRecord | undefined,
  chosen: string | undefined,
  lang: string | null | undefined,
) {
  const details = chosen && chosen !== lang ? place?.audioDetails?.[chosen] : undefined;
  if (chosen && chosen !== lang) {
    return { title: details?.title ?? '', description: details?.description ?? '', lang: chosen };
  }
  return { title: place?.name ?? '', description: place?.description ?? '', lang: lang ?? '' };
}
