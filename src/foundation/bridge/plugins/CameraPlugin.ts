import { announceToHostBridge, execOnHostBridge } from '../hostBridge';
import { pageGlobals } from '../hostGlobals';

/** The host service of the camera plugin. */
export const CAMERA_SERVICE = 'Camera';

/** The options record of the picture operations; every field may be left out or null. */
export interface CameraOptions {
  quality?: number | null;
  destinationType?: number | null;
  sourceType?: number | null;
  targetWidth?: number | null;
  targetHeight?: number | null;
  encodingType?: number | null;
  mediaType?: number | null;
  allowEdit?: unknown;
  correctOrientation?: unknown;
  saveToPhotoAlbum?: unknown;
  popoverOptions?: unknown;
  cameraDirection?: number | null;
  urlPath?: string | null;
  id?: unknown;
  origPath?: string | null;
}

/** One position of the camera actions' argument list: the option, its default, boolean or not. */
interface ArgSpec {
  readonly option: keyof CameraOptions;
  readonly fallback: unknown;
  readonly flag?: true;
}

/** The fifteen values of "takePicture" and "savePicture", in the order sent. */
export const CAMERA_REQUEST_ARGS: readonly ArgSpec[] = [
  { option: 'quality', fallback: 85 },
  { option: 'destinationType', fallback: 1 },
  { option: 'sourceType', fallback: 1 },
  { option: 'targetWidth', fallback: -1 },
  { option: 'targetHeight', fallback: -1 },
  { option: 'encodingType', fallback: 0 },
  { option: 'mediaType', fallback: 0 },
  { option: 'allowEdit', fallback: false, flag: true },
  { option: 'correctOrientation', fallback: false, flag: true },
  { option: 'saveToPhotoAlbum', fallback: false, flag: true },
  { option: 'popoverOptions', fallback: null },
  { option: 'cameraDirection', fallback: 0 },
  { option: 'urlPath', fallback: '' },
  { option: 'id', fallback: 0 },
  { option: 'origPath', fallback: '' },
];

/** The argument list of a picture action: each option, or its default when absent or null. */
export function cameraRequestArgs(options?: CameraOptions | null): unknown[] {
  const given = (options ?? {}) as Record<string, unknown>;
  return CAMERA_REQUEST_ARGS.map(({ option, fallback, flag }) => (flag ? Boolean(given[option]) : given[option] ?? fallback));
}

type Success = (value: unknown) => void;
type Failure = (error: unknown) => void;

/** The camera plugin: takes, shows and saves photos through the host's "Camera" service. */
export class CameraPlugin {
  readonly DestinationType = { DATA_URL: 0, FILE_URI: 1, NATIVE_URI: 2 } as const;
  readonly EncodingType = { JPEG: 0, PNG: 1 } as const;
  readonly MediaType = { PICTURE: 0, VIDEO: 1, ALLMEDIA: 2 } as const;
  readonly PictureSourceType = { PHOTOLIBRARY: 0, CAMERA: 1, SAVEDPHOTOALBUM: 2 } as const;
  readonly PopoverArrowDirection = { ARROW_UP: 1, ARROW_DOWN: 2, ARROW_LEFT: 4, ARROW_RIGHT: 8, ARROW_ANY: 15 } as const;
  readonly Direction = { BACK: 0, FRONT: 1 } as const;

  /** The action "takePicture"; the host answers the photo result or an error. */
  getPicture(success: Success, failure?: Failure, options?: CameraOptions | null): void {
    this.picture('getPicture', 'takePicture', success, failure, options);
  }

  /** The action "savePicture". */
  savePicture(success: Success, failure?: Failure, options?: CameraOptions | null): void {
    console.log('CameraPlugin: savePicture()');
    this.picture('savePicture', 'savePicture', success, failure, options);
  }

  /** The action "cleanup". */
  cleanup(success: Success, failure?: Failure): void {
    execOnHostBridge(answerTo(success), failure, CAMERA_SERVICE, 'cleanup', []);
  }

  private picture(operation: string, action: string, success: Success, failure: Failure | undefined,
    options: CameraOptions | null | undefined): void {
    const args = cameraRequestArgs(options);
    console.log(`CameraPlugin: ${operation}(): origPath = ${String(args[14])}`);
    execOnHostBridge(answerTo(success), failure, CAMERA_SERVICE, action, args);
  }
}

function answerTo(success: Success | undefined): Success {
  return (value) => { if (typeof success === 'function') success(value); };
}

/** The camera script's load: the one plugin as `cameraPlugin` and `Camera`, announced as "camera". */
export function installCameraPlugin(win: Window = window): CameraPlugin {
  const plugin = new CameraPlugin();
  const globals = pageGlobals(win);
  globals.cameraPlugin = plugin;
  globals.Camera = plugin;
  announceToHostBridge(plugin, 'camera');
  return plugin;
}
