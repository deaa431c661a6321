// The camera script that the host adds to the page: it installs the plugin when it runs.
import { installCameraPlugin } from './plugins/CameraPlugin';

installCameraPlugin(window);
