/*
 * Checks that the action forms show the same value they would save. Each test opens a form through
 * the navigator, changes one kind of row, then compares the drawn control with the output of
 * actionDataMap. The cases come from FORM_ROWS, so an action type that gains an option, slider or
 * moment row is tested without an edit here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { AddContentDetailBinding } from '../../binding/add_content_detail_binding';
import { AddContentDetailController } from '../../controller/add_content_detail_controller';
import { ActionType, RecordType } from '../../data/model/record_type';
import { FORM_ROWS, OPTION_LISTS, type FormRow } from '../../util/form/form_rows';
import { actionDataMap } from '../../util/form/form_values';
import { FormRows } from './add_content_detail_blocks';
import { closeAppEnvironment, freshAppEnvironment, openMainScreen } from '../../../../test/app_env';

// The environment must exist before the main screen opens. The route's page draws nothing because
// openForm renders the rows itself; the route serves to run the binding.
beforeEach(() => {
  freshAppEnvironment();
  openMainScreen([{ name: '/addContentDetailScreen', page: () => null, binding: new AddContentDetailBinding() }]);
});

// Unmount first, so no rendered observer outlives the environment it reads from.
afterEach(() => {
  cleanup();
  closeAppEnvironment();
});

/**
 * The navigation is not awaited, so the controller has to be in the registry as soon as toNamed
 * returns. `saved` is a function because it must read the form values after the test's change, not
 * at opening.
 */
function openForm(actionType: ActionType) {
  void navigator.toNamed('/addContentDetailScreen', { recordType: RecordType.action, actionType });
  const c = registry.find(AddContentDetailController);
  const rows = FORM_ROWS[`action.${actionType}`];
  render(<FormRows c={c} rows={rows} action />);
  return { c, rows, saved: () => actionDataMap(actionType, c.formValues()) };
}

/**
 * Keeps the types with at least one matching row, so the row loop of each generated test makes at
 * least one check.
 */
const kindsWhere = (test: (row: FormRow) => boolean) => Object.values(ActionType).filter((type) => FORM_ROWS[`action.${type}`].some(test));

// A member the form draws but does not observe shows its start while Add stores the new value.
describe('an action form shows what it saves', () => {
  it.each(kindsWhere((row) => row.kind === 'option'))('%s: the picked option', (actionType) => {
    const { rows, saved } = openForm(actionType);
    for (const row of rows) {
      if (row.kind !== 'option') continue;
      const last = OPTION_LISTS[row.list].at(-1)!;
      // getByRole throws on several matches, so this relies on the form having a single drop-down.
      const select = screen.getByRole<HTMLSelectElement>('combobox');
      fireEvent.change(select, { target: { value: String(last.id) } });
      expect(select.value).toBe(String(last.id));
      expect(saved()).toMatchObject({ ...last });
    }
  });

  it.each(kindsWhere((row) => row.kind === 'slider'))('%s: the slider value', (actionType) => {
    const { rows, saved } = openForm(actionType);
    for (const row of rows) {
      if (row.kind !== 'slider') continue;
      const slider = screen.getByRole<HTMLInputElement>('slider');
      // SliderView draws a value no higher than the row's maximum, so 3 must lie within the range
      // of each slider tested.
      fireEvent.change(slider, { target: { value: '3' } });
      expect(slider.value).toBe('3');
      // The end anchor rejects a fraction such as ": 3.5", and the colon and space reject ": 13".
      expect(document.querySelector('.detail-slider-value')?.textContent).toMatch(/: 3$/);
      expect(saved()[row.dataKey]).toBe(3);
    }
  });

  it.each(kindsWhere((row) => row.kind === 'text' && row.store === 'moment'))('%s: the picked moment', (actionType) => {
    const { c, rows, saved } = openForm(actionType);
    // Months count from zero, so 4 is May: this is 6 May 2031, 07:08 local time, shown day first
    // as 06/05/2031.
    const ms = new Date(2031, 4, 6, 7, 8).getTime();
    for (const row of rows) {
      if (row.kind !== 'text' || row.store !== 'moment') continue;
      // The picker sheet is bypassed; act lets the field redraw before its input is read.
      act(() => c.setPickedTime(row, ms));
      expect(document.querySelector<HTMLInputElement>(`.detail-field-${row.field} input`)?.value).toMatch(/06\/05\/2031/);
      expect(saved()[row.dataKey]).toBe(ms);
    }
  });
});
