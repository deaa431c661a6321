import '../foundation/bridge/pageBase';
import '../ui/screenFrame.css';
import { startShell } from './shell';

startShell('journal');
