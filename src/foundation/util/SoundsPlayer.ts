/** Plays the host's sounds through its "playSound" action; every failure is swallowed. */
import { QV } from '../bridge/QV';
import { errorText } from '../kernel/log';

/** The sound names the host knows. */
export const SoundEvents = {
  Ding: 'Ding',
  Error: 'Error',
} as const;

/** One of the host's sound names. */
export type SoundEvent = (typeof SoundEvents)[keyof typeof SoundEvents];

/** What the player needs of the host plugin; `playSound` may be missing. */
export interface SoundHost {
  playSound?(sound: string, success?: (value: unknown) => void, failure?: (error: unknown) => void): void;
}

/** Asks the host to play a sound; nothing happens where the plugin has no "playSound". */
export class SoundsPlayer {
  constructor(private readonly host: () => SoundHost | null | undefined) {}

  /** Plays the sound ("Ding" when none is given); failures, thrown or answered, are ignored. */
  play(sound: SoundEvent = SoundEvents.Ding): void {
    try {
      const host = this.host();
      if (typeof host?.playSound !== 'function') return;
      host.playSound(sound, undefined, () => {
        // a sound that does not play changes nothing for the user
      });
    } catch (error) {
      console.debug('SoundsPlayer.play', errorText(error));
    }
  }
}

/** The page's one sound player, over the QV plugin's class-level "playSound". */
export const soundsPlayer = new SoundsPlayer(() => QV);
