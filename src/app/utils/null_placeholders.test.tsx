/*
 * Runs the image guard with a builder that throws and one that succeeds, checking the rendered
 * icon and the logged line in the first case and the returned element in the second.
 */
import { render } from '@testing-library/react';
import { NullPlaceholders } from './null_placeholders';

describe('NullPlaceholders.getImageOrErrorPlaceholder', () => {
  it('shows the 40 × 40 error icon when building the image throws, without passing the error on', () => {
    // Keeps the expected message out of the test output and records it for the last check.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = new NullPlaceholders().getImageOrErrorPlaceholder(() => {
      throw new Error('broken picture');
    });
    const { container } = render(<>{view}</>);
    const image = container.querySelector('img')!;
    expect(image.dataset.asset).toBe('check_error_icon.png');
    expect(image.style.width).toBe('40px');
    expect(image.style.height).toBe('40px');
    expect(log).toHaveBeenCalledWith('Exception while getting image Error: broken picture');
  });

  it('returns the built image when the builder succeeds', () => {
    const view = <img alt="avatar" />;
    // Identity, not equality: the built element comes back without a wrapper.
    expect(new NullPlaceholders().getImageOrErrorPlaceholder(() => view)).toBe(view);
  });
});
