/*
 * Checks how a video field turns its stored JSON text into a thumbnail address and a play request
 * to the host. Set-up parses the value into videoData, and both later steps read that record
 * rather than the value. Unusable thumbnails fall back to the default picture, and unusable
 * addresses keep the host from being called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DynamicField } from '../DynamicField';
import { fakeMediaScreen } from './media.testkit';
import { DEFAULT_VIDEO_PICTURE, VideoFields } from './VideoFields';

function setup(value: unknown) {
  const video: DynamicField = { Id: 4, Type: 'video', Title: 'Clip', Value: value };
  const screen = fakeMediaScreen([video]);
  const host = { playVideo: vi.fn() };
  const videos = new VideoFields({ host, screen: screen as never });
  videos.initVideo(video);
  return { video, host, videos };
}

describe('video fields', () => {
  afterEach(() => vi.useRealTimers());

  // encodeURI turns the space into %20 and the bare % into %25 but keeps ? and =, so the query
  // survives. The lone surrogate makes it throw, which is caught. The script address encodes
  // without trouble and is refused afterwards by safeUrl.
  it.each<[string, unknown, string]>([
    ['a thumbnail, encoded as a whole address', '{"url":"https://v.example/1.mp4","thumbnail":"https://v.example/a b%.jpg?x=1"}',
      'https://v.example/a%20b%25.jpg?x=1'],
    ['an empty url and thumbnail', '{"url":"","thumbnail":""}', DEFAULT_VIDEO_PICTURE],
    ['JSON that is no object', '[1,2]', DEFAULT_VIDEO_PICTURE],
    ['text that is no JSON', 'clip', DEFAULT_VIDEO_PICTURE],
    ['a thumbnail that is no text', '{"url":"https://v.example/1.mp4","thumbnail":7}', DEFAULT_VIDEO_PICTURE],
    ['a thumbnail encodeURI refuses', JSON.stringify({ thumbnail: 'https://v.example/\uD800.jpg' }), DEFAULT_VIDEO_PICTURE],
    ['a script address', '{"thumbnail":"javascript:alert(1)"}', DEFAULT_VIDEO_PICTURE],
    ['a url that is no text keeps its thumbnail', '{"url":5,"thumbnail":"https://v.example/t.jpg"}', 'https://v.example/t.jpg'],
  ])('thumbnail of %s', (_name, value, expected) => {
    const t = setup(value);
    expect(t.videos.getThumbnail(t.video)).toBe(expected);
  });

  it('plays once within 300 ms, and never without an address', () => {
    vi.useFakeTimers();
    const t = setup('{"url":"https://v.example/1.mp4"}');
    t.videos.playVideo(t.video);
    vi.advanceTimersByTime(200);
    t.videos.playVideo(t.video);
    // The address is the third argument, after the success and failure callbacks.
    expect(t.host.playVideo.mock.calls.map((call) => call[2])).toEqual(['https://v.example/1.mp4']);
    // 200 + 400 puts this press 600 ms after the accepted one, beyond the 300 ms window.
    vi.advanceTimersByTime(400);
    t.videos.playVideo(t.video);
    expect(t.host.playVideo).toHaveBeenCalledTimes(2);
    const none = setup('{"url":5}');
    // The extra wait rules out the throttle as the reason for the host's silence; only the missing
    // address is left.
    vi.advanceTimersByTime(400);
    none.videos.playVideo(none.video);
    expect(none.host.playVideo).not.toHaveBeenCalled();
  });
});
