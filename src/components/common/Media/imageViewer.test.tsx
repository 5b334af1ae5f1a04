/*
 * Tests the photo viewer through its modal: sharing the current photo, and the gestures that close
 * or zoom it. draw renders the viewer inside server and sign-in contexts, and recordingSharing
 * stands in for the share sheet, recording requests and deciding how each one ends. Sharing runs
 * through several promises, so those tests call settle after a press before checking anything.
 * Gestures are fired by test id with the gesture library's Jest helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ServerContext, defaultServerContext } from '@data/server/ServerContext';
import { AuthContext, defaultAuthContext } from '@data/session/AuthContext';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { MediaUnauthorizedError } from '@platform/mediaSource';
import type { ImageShareRequest, Sharing } from '@platform/sharing';
import { ImageViewerModal, SHARED_PHOTO_TITLE } from './ImageViewerModal';

const SERVER = 'https://lights.example';

function draw(options: { sharing: Sharing; token?: () => Promise<string>; onClosed?: () => void; urls?: string[] }) {
  // Both default addresses lie under the server's media path, so their requests may carry the
  // bearer header.
  const urls = options.urls ?? [`${SERVER}/media/v1/pole-1.jpg`, `${SERVER}/media/v1/pole-2.jpg`];
  render(
    <ServerContext.Provider
      value={{ ...defaultServerContext, serverUrl: SERVER, mediaUrl: `${SERVER}/media/v1`, namespace: 'ns', status: ServerStatusEnum.CONNECTED }}
    >
      <AuthContext.Provider value={{ ...defaultAuthContext, token: options.token ?? null }}>
        <ImageViewerModal images={urls.map((url) => ({ url }))} open onClosed={options.onClosed} sharing={options.sharing} />
      </AuthContext.Provider>
    </ServerContext.Provider>,
  );
}

/**
 * Answers are used up in order, one per request. An Error rejects that request; an undefined entry
 * or an empty list leaves it pending, like an open share sheet, until finish is called.
 */
function recordingSharing(answers: (Error | undefined)[] = []) {
  const requests: ImageShareRequest[] = [];
  let release: () => void = () => undefined;
  const sharing: Sharing = {
    shareImage: (request) => {
      requests.push(request);
      const answer = answers.shift();
      if (answer) return Promise.reject(answer);
      // Keeps the resolver of the latest pending request, so finish ends that one.
      return new Promise<void>((resolve) => (release = resolve));
    },
  };
  return { sharing, requests, finish: () => act(async () => release()) };
}

async function settle() {
  // One flush may not reach the end of a chain of awaits such as token, share, new token and
  // second share, so several are run in turn.
  for (let round = 0; round < 6; round += 1) await act(async () => Promise.resolve());
}

describe('sharing from the photo viewer', () => {
  it('shares the photo shown with the bearer header, a generated name and its title', async () => {
    const shared = recordingSharing();
    draw({ sharing: shared.sharing, token: () => Promise.resolve('tok-1') });
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    expect(shared.requests).toEqual([
      {
        url: `${SERVER}/media/v1/pole-1.jpg`,
        headers: { Authorization: 'Bearer tok-1' },
        title: SHARED_PHOTO_TITLE,
        fileId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      },
    ]);
    // A second tap while the sheet is open does nothing.
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    expect(shared.requests).toHaveLength(1);
    // Resolving the share is what frees the button; the press that follows must then send a second
    // request.
    await shared.finish();
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    expect(shared.requests).toHaveLength(2);
  });

  it('asks for the token once more when the server refuses it', async () => {
    // Just the first request is refused; the second stays pending, so exactly two are expected.
    const shared = recordingSharing([new MediaUnauthorizedError('x')]);
    let asked = 0;
    // Each call returns a different token, so a retry that reused the first one would show up as
    // two equal headers.
    draw({ sharing: shared.sharing, token: () => Promise.resolve(`tok-${(asked += 1)}`) });
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    // The photo views ask for the token too; what counts is that the retry asked afresh.
    const sent = shared.requests.map((request) => request.headers?.Authorization);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatch(/^Bearer tok-\d+$/);
    // Matches the newest token handed out, whatever number the photo views had already used up.
    expect(sent[1]).toBe(`Bearer tok-${asked}`);
    expect(sent[1]).not.toBe(sent[0]);
  });

  it('never sends the header to an address outside the server media', async () => {
    const shared = recordingSharing();
    // The path looks like the server's media path but the host differs, so the address does not
    // start with the media base and gets no header.
    draw({ sharing: shared.sharing, token: () => Promise.resolve('tok'), urls: ['https://elsewhere.example/media/v1/a.jpg'] });
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    expect(shared.requests[0]?.headers).toBeUndefined();
  });

  it('a failed share keeps the viewer open and lets the crew try again', async () => {
    // Keeps the warning for the failed share out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shared = recordingSharing([new Error('offline')]);
    const onClosed = jest.fn();
    draw({ sharing: shared.sharing, token: () => Promise.resolve('tok'), onClosed });
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-viewer-indicator')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-viewer-share'));
    await settle();
    expect(shared.requests).toHaveLength(2);
    warn.mockRestore();
  });
});

describe('gestures of the photo viewer', () => {
  // The release decides the outcome, so the END event repeats the distance and velocity that
  // closesOnRelease is given.
  const pan = (translationY: number, velocityY: number) =>
    fireGestureHandler(getByGestureTestId('photo-pan'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);

  // The columns are name, distance, velocity and expected number of onClosed calls. Distance and
  // speed are tested apart: 40 closes at velocity 1500 but not at 100, while 300 closes with no
  // speed at all.
  it.each([
    ['a long swipe down closes it', 300, 0, 1],
    ['a fast flick down closes it', 40, 1500, 1],
    ['a short drag springs back', 40, 100, 0],
  ])('%s', (_case, distance, velocity, closed) => {
    const onClosed = jest.fn();
    draw({ sharing: recordingSharing().sharing, onClosed, urls: ['file:///ns/uploads/a.jpg'] });
    pan(distance, velocity);
    expect(onClosed).toHaveBeenCalledTimes(closed);
  });

  it('a double tap zooms in and stops paging; another goes back to whole', async () => {
    draw({ sharing: recordingSharing().sharing, urls: ['file:///ns/uploads/a.jpg', 'file:///ns/uploads/b.jpg'] });
    // The gesture is looked up on every tap because a zoom change rebuilds the gestures, and one
    // held from before would be out of date.
    const tap = () =>
      fireGestureHandler(getByGestureTestId('photo-double-tap'), [
        { state: State.BEGAN, x: 100, y: 100 },
        { state: State.ACTIVE, x: 100, y: 100 },
        { state: State.END, x: 100, y: 100 },
      ]);
    expect(screen.getByTestId('image-viewer-list').props.scrollEnabled).toBe(true);
    act(() => tap());
    // Zooming reports through onZoomChange, and the list must stop scrolling so that a sideways
    // drag moves the zoomed photo instead of turning the page.
    expect(screen.getByTestId('image-viewer-list').props.scrollEnabled).toBe(false);
    act(() => tap());
    expect(screen.getByTestId('image-viewer-list').props.scrollEnabled).toBe(true);
  });
});
