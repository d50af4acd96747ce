import alertUrl from '../assets/audio/alert.mp3?url';

/** Sounds packed with the app, by their asset name (the name under "assets/"). */
const PACKAGED = {
  'audio/alert.mp3': alertUrl,
} as const;

export type PackagedSound = keyof typeof PACKAGED;

/** The address an audio player plays a packed sound from (bundled with the app, never downloaded). */
export function packagedSoundUrl(name: PackagedSound): string {
  return PACKAGED[name];
}
