// The upload script that the host adds to the page: it installs the plugin when it runs.
import { installFileTransfer } from './plugins/FileTransfer';

installFileTransfer(window);
