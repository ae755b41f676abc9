/*
 * Checks that the button gradient is one cached object, and that its hand-written numbers match
 * what the text parser makes of the same gradient.
 */
import { describe, expect, it } from 'vitest';
import { linearGradient } from './gradient_text';
import { AppColor } from './app_color';

describe('AppColor.linearGradientButton', () => {
  it('is built once and kept', () => {
    const gradient = AppColor.linearGradientButton;
    expect(AppColor.linearGradientButton).toBe(gradient);
    expect(gradient.colors).toEqual([0xffffc03d, 0xfffec552]);
    expect(gradient.stops).toEqual([31.3 / 100, 78.06 / 100]);
    expect(gradient).toEqual(linearGradient(['rgba(255, 192, 61, 1.0)-31.3%', 'rgba(254, 197, 82, 1.0)-78.06%']));
  });
});
