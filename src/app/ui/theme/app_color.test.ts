import { describe, expect, it } from 'vitest';
import { AppColor } from './app_color';

describe('AppColor.linearGradientButton', () => {
  it('is built once and kept', () => {
    const gradient = AppColor.linearGradientButton;
    expect(AppColor.linearGradientButton).toBe(gradient);
    expect(gradient.colors).toEqual([0xffffc03d, 0xfffec552]);
    expect(gradient.stops).toEqual([31.3 / 100, 78.06 / 100]);
  });
});
