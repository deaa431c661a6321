/** Video fields of incident forms: a thumbnail under a play button; the host plays the video. */
import type { QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import { safeUrl } from '../../foundation/util/safeUrl';
import type { DynamicField } from '../DynamicField';
import { parseVideoValue, type VideoRecord } from '../fieldValues';
import type { FormScreenController } from '../screen/FormScreenController';

/** The picture of a video without a thumbnail of its own, beside the mission page. */
export const DEFAULT_VIDEO_PICTURE = '../resources/images/baseline_movie.svg';

/** What the video flows take of the page. */
export interface VideoFieldsDeps {
  host: Pick<QvActions, 'playVideo'>;
  screen: Pick<FormScreenController, 'uiThrottler'>;
}

/** The video fields of one forms screen. */
export class VideoFields {
  constructor(private readonly deps: VideoFieldsDeps) {}

  /** Card set-up: the record read from the value again. */
  initVideo(field: DynamicField): void {
    field.videoData = parseVideoValue(field.Value);
  }

  /** The thumbnail's address, encoded as a whole address; the default picture when there is none or it is refused. */
  getThumbnail(field: DynamicField): string {
    const thumbnail = (field.videoData as VideoRecord | null | undefined)?.thumbnail;
    if (typeof thumbnail !== 'string' || thumbnail === '') return DEFAULT_VIDEO_PICTURE;
    try {
      return safeUrl(encodeURI(thumbnail)) ?? DEFAULT_VIDEO_PICTURE;
    } catch {
      return DEFAULT_VIDEO_PICTURE; // a lone surrogate cannot be encoded
    }
  }

  /** The play button: at most once per 300 ms with the screen's other shared controls, and only with an address. */
  playVideo(field: DynamicField): void {
    if (!this.deps.screen.uiThrottler.canCall()) return;
    const url = (field.videoData as VideoRecord | null | undefined)?.url;
    if (typeof url !== 'string' || url === '') return;
    this.deps.host.playVideo(
      (answer) => console.log('formCtrl.playVideo: the host answered', answer),
      (error) => console.error('formCtrl.playVideo failed', errorText(error)),
      url,
    );
  }
}
