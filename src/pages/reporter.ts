import '../foundation/bridge/pageBase';
import { startStep } from '../foundation/kernel/startStep';
import { installEsriMapScript } from '../maps/EsriMapScript';
import { EsriKit } from '../platform/maps/esriKit';
import '../ui/screenFrame.css';
import { startShell } from './shell';

startStep('in-page map', () => installEsriMapScript(window, new EsriKit(document)));
startShell('reporter');
