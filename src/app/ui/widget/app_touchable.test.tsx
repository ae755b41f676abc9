/*
 * Checks taps, keys and inert states of AppButton and AppInfoRow on the rendered elements with the
 * button role. The row tests depend on event bubbling, since its trailing area sits inside the
 * row's own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';
import { AppInfoRow } from './app_info_row';

afterEach(cleanup);

/**
 * Climbs from the title to the row's own area; the trailing area lies beside the text, not around
 * it, so it is never the match.
 */
const rowOf = (title: string) => screen.getByText(title).closest<HTMLElement>('.app-info-row [role="button"]')!;

describe('AppButton', () => {
  it('without onPressed is inert: no tap, no focus, no highlight', () => {
    render(<AppButton text="Go" />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // -1 takes the button out of the Tab order.
    expect(button.tabIndex).toBe(-1);
    expect(button.classList.contains('app-touchable-enabled')).toBe(false);
  });

  it('fills with the gradient, or with the colour it is given', () => {
    const onPressed = vi.fn();
    render(
      <>
        <AppButton text="A" onPressed={onPressed} />
        <AppButton text="B" color="transparent" />
      </>,
    );
    // The fill is on the box around each button, hence the parent.
    const [a, b] = screen.getAllByRole('button').map((el) => el.parentElement!);
    expect(a.style.background).toMatch(/^linear-gradient/);
    expect(b.style.background).toBe('transparent');
    fireEvent.click(screen.getByText('A'));
    fireEvent.keyDown(screen.getByText('A').closest('[role="button"]')!, { key: 'Enter' });
    // One call from the click and one from Enter.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('AppInfoRow', () => {
  it('with icon "" and showTrailing false shows neither icon', () => {
    // A trailingIcon alone draws nothing, because showTrailing defaults to false.
    const { container } = render(<AppInfoRow icon="" title="Title" subtitle="" trailingIcon="lib/app/res/image/svg/ic_del.svg" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.app-info-row-subtitle')).toBeNull();
  });

  it('an inert trailing icon passes its tap to the row; a live one takes it', () => {
    const onTap = vi.fn();
    const onTapTrailing = vi.fn();
    const { rerender, container } = render(<AppInfoRow title="Row" onTap={onTap} showTrailing />);
    const trailing = () => container.querySelector<HTMLElement>('.app-info-row-trailing [role="button"]')!;
    // Without onTapTrailing the area has no click handler, so the event bubbles to the row.
    fireEvent.click(trailing());
    expect(onTap).toHaveBeenCalledOnce();

    rerender(<AppInfoRow title="Row" onTap={onTap} showTrailing onTapTrailing={onTapTrailing} />);
    fireEvent.click(trailing());
    expect(onTapTrailing).toHaveBeenCalledOnce();
    // Still one call: the live trailing area stopped the event before the row saw it.
    expect(onTap).toHaveBeenCalledOnce();

    fireEvent.click(rowOf('Row'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
