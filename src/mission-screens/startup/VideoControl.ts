/**
 * The host's video streaming state and the video button's toggle. The state starts from the
 * launch flag, is replaced silently by the host's answer, and by each host event
 * "adjustVideoButtonStatus", which is announced in-page as "VideoStateChange".
 */
import { reactive } from 'vue';
import { EventKinds } from '../../foundation/events/EventKinds';
import { CAMERA_REQUEST_TYPE_TOGGLE } from '../../mission/ReportToApp';

/** The in-page announcement of a new video state. */
export const VIDEO_STATE_CHANGE_INDICATION = 'VideoStateChange';

/** The host's video states, by name. */
export const VideoState = {
  VIDEO_Idle: 0,
  VIDEO_Starting: 1,
  VIDEO_Recording: 2,
  VIDEO_Stopping: 3,
  VIDEO_Failed: 4,
  /** Sent to the reporter only. */
  VIDEO_NOT_AUTHORIZE: 6,
} as const;

/** What `isRecording()` gives per state: 1 recording, -1 busy, 0 idle; any other value counts as 0. */
export const RECORDING_BY_STATE: ReadonlyMap<unknown, 1 | -1 | 0> = new Map<number, 1 | -1 | 0>([
  [VideoState.VIDEO_Idle, 0],
  [VideoState.VIDEO_Starting, -1],
  [VideoState.VIDEO_Recording, 1],
  [VideoState.VIDEO_Stopping, -1],
  [VideoState.VIDEO_Failed, 0],
]);

/** What the video control needs of the host-action wrapper (`ReportToApp`). */
export interface VideoHost {
  getVideoStatus(callback: (answer: unknown) => void, obj?: unknown): void;
  reportCameraClickedWithData(incidentId: unknown, type: unknown): void;
}

/** The launch values the video control reads. */
export interface VideoLaunch {
  getMissionId(): string | number;
  getConfigs(): Readonly<Record<string, unknown>>;
}

/** The host event delivery (`AppReceiver`). */
export interface VideoEvents {
  register<R>(kind: string, handler: (this: R, kind: string, data?: unknown) => void, receiver?: R): void;
}

/** The in-page broadcast bus (`PageEvents`). */
export interface VideoAnnouncer {
  emit(name: string, data?: unknown): void;
}

/** The launch flag read as a whole number (leading digits of a text, as the host may send either); none otherwise. */
export function launchVideoState(flag: unknown): number | undefined {
  if (typeof flag !== 'number' && typeof flag !== 'string') return undefined;
  const state = Number.parseInt(String(flag), 10);
  return Number.isNaN(state) ? undefined : state;
}

/** The page's video state. */
export class VideoControl {
  private readonly video: { state: unknown };

  constructor(private readonly launch: VideoLaunch, private readonly host: VideoHost, events: VideoEvents,
    private readonly announcer: VideoAnnouncer) {
    this.video = reactive({ state: launchVideoState(launch.getConfigs().videoStreamingState) });
    // a failure of the host's answer leaves the launch value (the host sends nothing then)
    host.getVideoStatus((answer) => { this.video.state = answer; });
    events.register(EventKinds.AdjustVideoButtonStatus, (_kind, data) => this.adjustVideoButtonStatus(data));
  }

  /** The current state as the host sent it (undefined when absent). */
  get state(): unknown {
    return this.video.state;
  }

  /** 1 recording, -1 starting or stopping, 0 otherwise (also for a number sent as text). */
  isRecording(): 1 | -1 | 0 {
    return RECORDING_BY_STATE.get(this.video.state) ?? 0;
  }

  /** Asks the host to toggle recording; the state changes only when the host reports it. */
  setRecording(): void {
    this.host.reportCameraClickedWithData(this.launch.getMissionId(), CAMERA_REQUEST_TYPE_TOGGLE);
  }

  /** Takes the event's `videoStreamingState` (absent without data), logs it and announces the change. */
  adjustVideoButtonStatus(stateData: unknown): void {
    const state = typeof stateData === 'object' && stateData !== null
      ? (stateData as { videoStreamingState?: unknown }).videoStreamingState : undefined;
    this.video.state = state;
    console.log(`adjustVideoButtonStatus :  ${String(state)}`);
    this.indicateVideoChange();
  }

  /** Broadcasts "VideoStateChange" to every part of the screen. */
  indicateVideoChange(): void {
    this.announcer.emit(VIDEO_STATE_CHANGE_INDICATION);
  }
}
