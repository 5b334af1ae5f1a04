// Start-up order matters: each import runs before the next one loads.
import './src/app/root/entrySetup';
import './src/app/root/randomSourceSetup';
import App from './App';
import './src/app/root/crashReportService';
import { registerApp } from './src/app/root/registerApp';

registerApp(App);
