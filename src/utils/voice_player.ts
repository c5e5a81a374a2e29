import { CuePlayer } from '../platform/audio';
import { assetUrl } from './asset_url';

/** What the voice player needs of the cue player beneath it. */
export interface CueSink {
  play(url: string): Promise<void>;
  clearCache(): void;
}

/**
 * Plays the session's sound cues, such as "sounds/ding.wav". Each cue starts on a fresh
 * source at full volume, so `stop` cannot cut a cue already sounding (they are short); it
 * drops the decoded sounds.
 */
export class VoicePlayer {
  private readonly cues: CueSink;

  constructor(cues?: CueSink) {
    this.cues = VoicePlayer.initPlayer(cues);
  }

  /** Each player has its own cache of decoded sounds over the app's one audio context. */
  private static initPlayer(cues: CueSink | undefined): CueSink {
    return cues ?? new CuePlayer();
  }

  /** Plays the packaged sound `fileName` (a path under "assets/"); never rejects. */
  play(fileName: string): Promise<void> {
    return this.cues.play(assetUrl(`assets/${fileName}`));
  }

  stop(): void {
    this.cues.clearCache();
  }
}
