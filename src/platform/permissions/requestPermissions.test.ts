/*
 * Runs both permission routines against a scripted device and an alert recorder, so no real prompt
 * or dialog is needed. A case fixes the platform and the device's answers, then compares the
 * boolean and, where it matters, the prompts logged in `asked` and the texts in `shown`. Several
 * cases script answers that contradict the expected result, which proves that the routine decided
 * before consulting them.
 */
import type { AlertService } from '../alerts/contract';
import type { PermissionDevice, PermissionRequest, PermissionStatus } from './contract';
import { requestCameraPermissionWith, requestRecordAudioPermissionWith } from './requestPermissions';

const request: PermissionRequest = {
  title: 'Camera Permission',
  message: 'The app needs access to your camera.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
  permissionAlerts: { denied: 'was denied', blocked: 'was blocked', unavailable: 'is unavailable' },
};

interface FakeDevice extends PermissionDevice {
  asked: string[];
}

/**
 * Builds a device whose answers are fixed up front; an `Error` in place of a status makes that
 * call reject. Both requests share `answer`, and each logs itself in `asked` before it settles, so
 * a failed request is recorded too.
 */
function fakeDevice(
  os: PermissionDevice['os'],
  check: PermissionStatus | Error,
  answer: PermissionStatus | Error | string,
): FakeDevice {
  const asked: string[] = [];
  // The cast lets a status outside the contract through, which the 'limited' case needs.
  const settle = (value: PermissionStatus | Error | string) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value as PermissionStatus);
  return {
    os,
    asked,
    checkCamera: () => settle(check),
    requestCamera: (rationale) => {
      // Notes whether `permissionAlerts` reached the device: the routine must strip it and pass on
      // the rationale alone.
      asked.push(
        `camera:${rationale.title}:${'permissionAlerts' in rationale ? 'with alerts' : 'rationale only'}`,
      );
      return settle(answer);
    },
    requestRecordAudio: (rationale) => {
      asked.push(`audio:${rationale.title}`);
      return settle(answer);
    },
  };
}

function recordingAlerts(): AlertService & { shown: string[] } {
  const shown: string[] = [];
  return { shown, alert: (title) => void shown.push(title) };
}

describe('requestCameraPermission', () => {
  // 'limited' is no contract status; it falls through to the routine's last branch and shows the
  // blocked text.
  it.each([
    ['unavailable', 'unavailable', false, ['is unavailable']],
    ['denied', 'denied', false, ['was denied']],
    ['granted', 'granted', true, []],
    ['blocked', 'blocked', false, ['was blocked']],
    ['an unknown answer', 'limited', false, ['was blocked']],
  ])('on Android, a request answered %s gives the right alert', async (_case, answer, granted, shown) => {
    const device = fakeDevice('android', 'denied', answer);
    const alerts = recordingAlerts();
    await expect(requestCameraPermissionWith(device, alerts, request)).resolves.toBe(granted);
    expect(alerts.shown).toEqual(shown);
    expect(device.asked).toEqual(['camera:Camera Permission:rationale only']);
  });

  it('answers true at once for an earlier grant, without a prompt or alert', async () => {
    // The request would answer 'denied', so true can come only from the check.
    const device = fakeDevice('ios', 'granted', 'denied');
    const alerts = recordingAlerts();
    await expect(requestCameraPermissionWith(device, alerts, request)).resolves.toBe(true);
    expect(device.asked).toEqual([]);
    expect(alerts.shown).toEqual([]);
  });

  it('shows no alert for a refusal the request has no text for', async () => {
    const alerts = recordingAlerts();
    const bare = { ...request, permissionAlerts: undefined };
    await expect(
      requestCameraPermissionWith(fakeDevice('ios', 'denied', 'denied'), alerts, bare),
    ).resolves.toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  // The failing check is paired with a 'granted' request, so asking on after the failure would
  // turn the result true.
  it.each([
    ['the check', new Error('no service'), 'granted'],
    ['the request', 'denied', new Error('no activity')],
  ])('answers false without an alert when %s fails', async (_case, check, answer) => {
    const alerts = recordingAlerts();
    const device = fakeDevice('android', check as PermissionStatus | Error, answer);
    await expect(requestCameraPermissionWith(device, alerts, request)).resolves.toBe(false);
    expect(alerts.shown).toEqual([]);
  });

  it('leaves the prompt to the browser, so pickers stay usable there', async () => {
    // Both answers are refusals, so true shows that the platform alone decided.
    const device = fakeDevice('web', 'denied', 'denied');
    await expect(requestCameraPermissionWith(device, recordingAlerts(), request)).resolves.toBe(true);
    expect(device.asked).toEqual([]);
  });

  // With both answers 'granted', false can come only from the platform test.
  it('answers false where there is no device at all', async () => {
    await expect(
      requestCameraPermissionWith(fakeDevice('none', 'granted', 'granted'), recordingAlerts(), request),
    ).resolves.toBe(false);
  });
});

describe('requestRecordAudioPermission', () => {
  // iOS and web give true despite a 'denied' answer, and the empty `asked` shows that no request
  // was made; only the Android rows depend on the answer.
  it.each([
    ['ios', 'denied', true, []],
    ['web', 'denied', true, []],
    ['android', 'granted', true, ['audio:Camera Permission']],
    ['android', 'denied', false, ['audio:Camera Permission']],
  ] as const)('on %s with a %s answer gives %s', async (os, answer, granted, asked) => {
    const device = fakeDevice(os, 'denied', answer);
    await expect(requestRecordAudioPermissionWith(device, request)).resolves.toBe(granted);
    expect(device.asked).toEqual(asked);
  });

  it('writes a failed request to the console and answers false', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no activity');
    await expect(
      requestRecordAudioPermissionWith(fakeDevice('android', 'denied', failure), request),
    ).resolves.toBe(false);
    // Unlike the camera routine, which swallows a failure, this one must log it.
    expect(error).toHaveBeenCalledWith(failure);
    error.mockRestore();
  });
});
