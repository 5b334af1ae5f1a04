/*
 * Checks `secureStore` against the browser's `localStorage`: keys are stored unchanged, unlike on
 * devices, and a write the browser refuses reaches the caller as a rejected promise.
 */
import { secureStore } from '.';

beforeEach(() => window.localStorage.clear());

describe('secureStore in the browser', () => {
  it("keeps each value in the origin's storage under its own key and lists the keys", async () => {
    await secureStore.setItem('@StorageService:a', '1');
    await secureStore.setItem('@StorageService:b', '2');
    expect(window.localStorage.getItem('@StorageService:a')).toBe('1');
    expect((await secureStore.getAllKeys()).sort()).toEqual(['@StorageService:a', '@StorageService:b']);
    await secureStore.removeItem('@StorageService:a');
    expect(await secureStore.getItem('@StorageService:a')).toBeNull();
  });

  it('reports a refused write as a failure, not a crash', async () => {
    // The method lives on the prototype; assigning `setItem` to `localStorage` itself could store
    // an entry instead of replacing the function.
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(secureStore.setItem('k', 'v')).rejects.toThrow('quota');
    setItem.mockRestore();
  });
});
