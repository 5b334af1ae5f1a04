// Start-up order matters: each import runs before the next one loads.
import '@app/root/entrySetup';
import '@app/root/randomSourceSetup';
import App from './App';
import '@app/root/crashReportService';
import { registerApp } from '@app/root/registerApp';

registerApp(App);
