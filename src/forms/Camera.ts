/**
 * The forms' camera: asks the host's camera plugin for a picture and gives the answer as a
 * promise. The plugin is a page global the host adds, so it is looked up at each call.
 */
import { hasMethod, pageGlobals } from '../foundation/bridge/hostGlobals';

type Success = (value: unknown) => void;
type Failure = (error: unknown) => void;

/** What the forms need of the host's camera plugin. */
export interface PicturePlugin {
  getPicture(success: Success, failure?: Failure, options?: object | null): void;
}

/** The camera plugin the host added to the page (`Camera`), or null before it is there. */
export function pageCameraPlugin(win: Window = window): PicturePlugin | null {
  const plugin = pageGlobals(win).Camera;
  return hasMethod<PicturePlugin>(plugin, 'getPicture') ? plugin : null;
}

/** The camera service of the forms. */
export class Camera {
  constructor(private readonly plugin: () => PicturePlugin | null = pageCameraPlugin) {}

  /** Resolves with the host's answer, rejects with its error (or an Error when the page has no camera plugin). */
  getPicture(options?: object | null): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const plugin = this.plugin();
      if (!plugin) {
        reject(new Error('Camera.getPicture: the page has no camera plugin'));
        return;
      }
      plugin.getPicture(resolve, reject, options);
    });
  }
}
