/*
 * Runs the toast service, the overlay's queue and timer, and the host view together on fake
 * timers, so waits of two seconds pass instantly. Every test gets its own overlay, so no toast can
 * leak in through the shared one. Where a view is rendered, calls are wrapped in act so that React
 * has updated the DOM before it is read; the last test has no view and reads the overlay directly.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastHost } from './toast_host';
import { TOAST_DURATION_MS, ToastOverlay } from './toast_overlay';
import { ToastService } from './toast_service';

describe('ToastService', () => {
  let overlay: ToastOverlay;
  let toasts: ToastService;
  beforeEach(() => {
    vi.useFakeTimers();
    overlay = new ToastOverlay();
    toasts = new ToastService(overlay);
  });
  afterEach(() => {
    // Must run before the real timers return, so that the pending fake timer is cleared by the
    // matching fake clearTimeout.
    overlay.dispose();
    vi.useRealTimers();
  });

  it('shows a failure toast with a cross and a success toast with a tick', () => {
    render(<ToastHost overlay={overlay} />);
    act(() => toasts.showFailureToast('Could not save'));
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('Could not save');
    expect(failure.querySelector('[data-testid="CloseIcon"]')).not.toBeNull();
    // Without this the failure toast would stay current for its 2000 ms and the success toast
    // would wait behind it in the queue.
    act(() => overlay.dismiss(overlay.current!.id));
    act(() => toasts.showSuccessToast('Saved'));
    const success = screen.getByRole('status');
    expect(success).toHaveTextContent('Saved');
    expect(success.querySelector('[data-testid="DoneIcon"]')).not.toBeNull();
  });

  it('keeps a toast for two seconds, then shows the next one', () => {
    render(<ToastHost overlay={overlay} />);
    act(() => {
      toasts.showFailureToast('First');
      toasts.showSuccessToast('Second');
    });
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    // At 1999 ms the first timer is still pending; the next 1 ms fires it, which dismisses First
    // and starts a full duration for Second.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('First')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('queues and times toasts without any view mounted', () => {
    toasts.showSuccessToast('Saved');
    toasts.showFailureToast('Offline');
    expect(overlay.queue.map((t) => [t.kind, t.message])).toEqual([
      ['success', 'Saved'],
      ['failure', 'Offline'],
    ]);
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(overlay.current?.message).toBe('Offline');
  });
});
