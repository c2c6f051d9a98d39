/*
 * Drives useSubmit through renderHook and checks the order of its steps, its busy and error state,
 * and when it gives up. Promises from deferred() hold a submission at a chosen point, so a test
 * can look at the hook or unmount it midway. Those tests start submit() inside act without
 * awaiting it, then resolve the promise and await the end in a second act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api';

import { useSubmit, type SubmitOptions } from './useSubmit';

/**
 * The promise runs its callback at once, so resolve is already the real one when it is returned;
 * the first value only satisfies the type checker.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The given options are spread last, so they replace the default send and fallback.
 */
function setup(options: Partial<SubmitOptions>) {
  return renderHook(
    (props: Partial<SubmitOptions>) =>
      useSubmit({ send: async () => undefined, fallback: 'Could not save.', ...props }),
    { initialProps: options },
  );
}

describe('useSubmit', () => {
  it('on success runs done, then awaits the invalidation while still busy', async () => {
    const order: string[] = [];
    const refresh = deferred();
    const { result } = setup({
      send: async () => void order.push('send'),
      done: () => order.push('done'),
      invalidate: () => {
        order.push('invalidate');
        return refresh.promise;
      },
    });
    let submitting: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not returned or awaited here: submit() stays pending until refresh resolves, so act would
      // never finish.
      submitting = result.current.submit();
    });
    expect(order).toEqual(['send', 'done', 'invalidate']);
    // The hook awaits invalidate before its finally block clears busy.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      refresh.resolve();
      await submitting;
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.error).toBeNull();
  });

  // A rule returning false holds, so the second rule is the first to fail. The hook returns there,
  // before it sets busy or reaches the third rule.
  it('shows the first failing rule in order and sends nothing', async () => {
    const send = jest.fn(async () => undefined);
    const { result } = setup({
      send,
      rules: [() => false, () => 'First rule', () => 'Second rule'],
    });
    await act(() => result.current.submit());
    expect(result.current.error).toBe('First rule');
    expect(send).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  // An empty message counts as none, and a thrown string is no Error, so both show the fallback.
  it.each([
    ['the failure message', new ApiError('Name taken.', 409), 'Name taken.'],
    ['the fallback', new ApiError('', 500), 'Could not save.'],
    ['the fallback for a non-error', 'boom', 'Could not save.'],
  ])(
    'a failure shows %s, skips done and the refresh, and clears busy',
    async (_, failure, shown) => {
      const done = jest.fn();
      const invalidate = jest.fn(async () => undefined);
      const { result } = setup({
        send: async () => Promise.reject(failure),
        done,
        invalidate,
      });
      await act(() => result.current.submit());
      expect(result.current.error).toBe(shown);
      expect(result.current.busy).toBe(false);
      expect(done).not.toHaveBeenCalled();
      expect(invalidate).not.toHaveBeenCalled();
    },
  );

  it("lets the screen's error handler word the failure and act on it", async () => {
    const acted = jest.fn();
    const { result } = setup({
      send: async () => Promise.reject(new ApiError('Changed.', 409, 'approval_changed')),
      // What the handler returns becomes the form error, in place of the failure's own "Changed.".
      onError: (failure) => {
        acted(failure instanceof ApiError ? failure.code : null);
        return 'Details changed.';
      },
    });
    await act(() => result.current.submit());
    expect(acted).toHaveBeenCalledWith('approval_changed');
    expect(result.current.error).toBe('Details changed.');
  });

  it('abandons the later steps when the stop check holds between them, or the form has gone', async () => {
    const second = jest.fn(async () => undefined);
    const done = jest.fn();
    let gone = false;
    const { result } = setup({
      send: [async () => void (gone = true), second],
      shouldStop: () => gone,
      done,
    });
    await act(() => result.current.submit());
    expect(second).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(result.current.error).toBeNull();

    const first = deferred();
    const afterUnmount = jest.fn(async () => undefined);
    const view = setup({ send: [() => first.promise, afterUnmount], done });
    let submitting: Promise<void> = Promise.resolve();
    await act(async () => {
      submitting = view.result.current.submit();
    });
    // Unmounting while the first step is pending makes the hook's own check stop the run once that
    // step resolves, without any shouldStop.
    view.unmount();
    await act(async () => {
      first.resolve();
      await submitting;
    });
    expect(afterUnmount).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('takes one submission at a time', async () => {
    const sending = deferred();
    const send = jest.fn(() => sending.promise);
    const { result } = setup({ send });
    await act(async () => {
      void result.current.submit();
      // Both calls come from the same render, where busy is still false. The second is turned away
      // by the running ref, which the first sets before it awaits anything.
      void result.current.submit();
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => sending.resolve());
  });
});
