// The palette loads first: it loads the white-label constants, which set up the string
// resources before any module below translates a text as it loads.
import '@brand/theme/colors';
import '@app/root/logBoxSetup';

import { Component, type ErrorInfo, type ReactNode } from 'react';

import { DevPageRoot, readDevPage } from '@app/devPages';
import { AppTree } from '@app/root/AppTree';
import { crashReportService } from '@app/root/crashReportService';
import { restartApp } from '@app/root/restartApp';
import { RootErrorFallback } from '@app/root/RootErrorFallback';
import { setErrorType } from '@app/root/setErrorType';
import { registerIconLibrary } from '@components/common/Icon';

// The whole solid set, so icons can be named by text anywhere.
registerIconLibrary();

const DEV_PAGE = readDevPage();

interface AppState {
  failed: boolean;
  /** Each restart after a failure draws a fresh tree under a new key. */
  generation: number;
}

/**
 * The root of the app and the error boundary of the whole tree. A screen that fails to draw is
 * recorded with the crash-report service and replaced by a short note with a restart, so the
 * crew is never left in front of a blank screen; queued work lives in the stores and survives.
 */
export default class App extends Component<Record<string, never>, AppState> {
  state: AppState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<AppState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info?: ErrorInfo): void {
    console.error('App: a screen failed to draw', error, info?.componentStack ?? '');
    crashReportService.recordError(setErrorType(error));
  }

  private readonly drawAnew = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  private readonly restart = () => restartApp(this.drawAnew);

  render(): ReactNode {
    if (this.state.failed) return <RootErrorFallback onRestart={this.restart} />;
    if (DEV_PAGE) return <DevPageRoot key={this.state.generation} page={DEV_PAGE} />;
    return <AppTree key={this.state.generation} />;
  }
}
