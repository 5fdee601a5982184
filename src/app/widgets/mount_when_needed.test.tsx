/*
 * Drives a lazily loaded part through closed, open and closed again, counting how often its code
 * is fetched.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy } from 'react';
import { MountWhenNeeded } from './mount_when_needed';

describe('MountWhenNeeded', () => {
  it('loads and mounts its part once first needed, and keeps it mounted afterwards', async () => {
    const state = observable({ open: false });
    // The part reads the state itself, so it can redraw as closed while it stays mounted.
    const load = vi.fn(async () => ({ default: observer(() => <p>sheet {state.open ? 'open' : 'closed'}</p>) }));
    const Sheet = lazy(load);
    render(
      <MountWhenNeeded needed={() => state.open}>
        <Sheet />
      </MountWhenNeeded>,
    );
    // Creating the lazy element fetches nothing; the loader runs when the element is first
    // rendered.
    expect(load).not.toHaveBeenCalled();
    act(() => runInAction(() => (state.open = true)));
    expect(await screen.findByText('sheet open')).toBeInTheDocument();
    act(() => runInAction(() => (state.open = false)));
    expect(screen.getByText('sheet closed')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
