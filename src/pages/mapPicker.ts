import { startShell } from './shell';

startShell('mapPicker');
