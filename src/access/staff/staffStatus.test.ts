/*
 * Checks the texts derived from a staff member's provider: the list's tag, the detail's tag and
 * the shortened provider name. The same provider goes through `listTag` and `activeTag`, since the
 * two differ when there is no schedule.
 */
import { activeTag, listTag, providerLine } from './staffStatus';

/**
 * The tags depend on how many schedules there are, not on their days or hours, so one sample week
 * serves all the cases.
 */
const week = {
  days_mon: true,
  days_tue: false,
  days_wed: false,
  days_thu: false,
  days_fri: false,
  days_sat: false,
  days_sun: false,
  start_time: '09:00:00',
  end_time: '17:00:00',
};

describe('staff tags', () => {
  it.each([
    ['active without schedules', { active: true, timespecs: [] }, 'SIN HORARIO', 'ACTIVO'],
    ['inactive without schedules', { active: false, timespecs: [] }, 'SIN HORARIO', 'DESACTIVADO'],
    ['schedules missing altogether', { active: true, timespecs: null }, 'SIN HORARIO', 'ACTIVO'],
    ['active with a schedule', { active: true, timespecs: [week] }, 'ACTIVO', 'ACTIVO'],
    ['inactive with a schedule', { active: false, timespecs: [week] }, 'DESACTIVADO', 'DESACTIVADO'],
  ])('%s', (_case, provider, inList, inDetail) => {
    expect(listTag(provider).text).toBe(inList);
    expect(activeTag(provider).text).toBe(inDetail);
  });

  it('gives each tag its kind, which picks its colour', () => {
    expect(listTag({ active: true, timespecs: [] }).tone).toBe('unscheduled');
    expect(listTag({ active: true, timespecs: [week] }).tone).toBe('active');
    expect(listTag({ active: false, timespecs: [week] }).tone).toBe('inactive');
  });
});

describe('providerLine', () => {
  // The limit of 32 includes the three dots, so a cut name keeps 29 of its own characters: one of
  // 33 loses four, while one of 32 is left whole.
  it.each([
    ['a name of 40 characters keeps 29 and "..."', 'A'.repeat(40), `${'A'.repeat(29)}...`],
    ['a name of exactly 32 characters stays whole', 'B'.repeat(32), 'B'.repeat(32)],
    ['a name of 33 characters is cut', 'C'.repeat(33), `${'C'.repeat(29)}...`],
    ['an empty name shows as a blank', '', ' '],
    ['a missing name shows as a blank', undefined, ' '],
  ])('%s', (_case, name, shown) => {
    expect(providerLine(name)).toBe(shown);
  });
});
