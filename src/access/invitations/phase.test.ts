/*
 * Checks the phase, row colour, filter and period text of invitations against a table of cases and
 * a fixed moment. Each case is turned into an invitation, then its phase and colour are compared
 * with the expected ones; the filter test runs the same table as a list. Times are built in local
 * time and passed as ISO text, so they take the same parsing path as received ones. Period texts
 * are tested apart, since they depend on the two dates alone.
 */
import {
  ROW_COLORS,
  filterInvitations,
  invitationColor,
  invitationPeriod,
  invitationPhase,
  type InvitationPhase,
} from './phase';

/** Local date-times, so the expected texts hold in any time zone. */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2025, month - 1, day, hour, minute).toISOString();

/**
 * Passed to each phase, colour and filter call, so results don't depend on the clock. The two
 * "exactly now" cases share this instant and pin both ends of the validity as inclusive.
 */
const NOW = new Date(2025, 2, 15, 12, 0); // 15 March 2025, noon

type Case = {
  name: string;
  active: boolean;
  start: string;
  end: string;
  count: number | string;
  used?: number;
  phase: InvitationPhase;
  color: string;
};

/**
 * Order matters: the filter test takes entries 3 to 6 by position as a run without an active one.
 * Insert new cases after those, or adjust its slice.
 */
const CASES: Case[] = [
  {
    name: 'running and unused',
    active: true,
    start: local(3, 15, 10),
    end: local(3, 15, 13),
    count: 1,
    used: 0,
    phase: 'Active',
    color: ROW_COLORS.active,
  },
  {
    name: 'an event with entries left',
    active: true,
    start: local(3, 14, 10),
    end: local(3, 16, 10),
    count: '20',
    used: 19,
    phase: 'Active',
    color: ROW_COLORS.active,
  },
  {
    name: 'without a used count',
    active: true,
    start: local(3, 15, 10),
    end: local(3, 15, 13),
    count: 1,
    phase: 'Active',
    color: ROW_COLORS.active,
  },
  {
    name: 'ended',
    active: true,
    start: local(3, 15, 8),
    end: local(3, 15, 11),
    count: 1,
    used: 0,
    phase: 'Inactive',
    color: ROW_COLORS.inactive,
  },
  {
    name: 'used up',
    active: true,
    start: local(3, 15, 10),
    end: local(3, 15, 13),
    count: 1,
    used: 1,
    phase: 'Inactive',
    color: ROW_COLORS.inactive,
  },
  {
    name: 'disabled while running',
    active: false,
    start: local(3, 15, 10),
    end: local(3, 15, 13),
    count: 1,
    used: 0,
    phase: 'Inactive',
    color: ROW_COLORS.disabled,
  },
  {
    name: 'disabled before it starts',
    active: false,
    start: local(3, 16, 10),
    end: local(3, 16, 13),
    count: 1,
    used: 0,
    phase: 'Inactive',
    color: ROW_COLORS.disabled,
  },
  {
    name: 'starting tomorrow',
    active: true,
    start: local(3, 16, 10),
    end: local(3, 16, 13),
    count: 1,
    used: 0,
    phase: 'Future',
    color: ROW_COLORS.future,
  },
  {
    name: 'starting tomorrow though used up',
    active: true,
    start: local(3, 16, 10),
    end: local(3, 16, 13),
    count: 1,
    used: 1,
    phase: 'Future',
    color: ROW_COLORS.future,
  },
  {
    name: 'ending exactly now',
    active: true,
    start: local(3, 15, 10),
    end: local(3, 15, 12),
    count: 1,
    used: 0,
    phase: 'Active',
    color: ROW_COLORS.active,
  },
  {
    name: 'starting exactly now',
    active: true,
    start: local(3, 15, 12),
    end: local(3, 15, 13),
    count: 1,
    used: 0,
    phase: 'Active',
    color: ROW_COLORS.active,
  },
];

/**
 * Leaves out the name and the expected results. A case without `used` passes undefined, which
 * counts as 0 entries made.
 */
const invitationOf = (c: Case) => ({
  active: c.active,
  start_time: c.start,
  end_time: c.end,
  count: c.count,
  used: c.used,
});

describe('invitation phase and row colour', () => {
  it.each(CASES)('$name: $phase', (c) => {
    expect(invitationPhase(invitationOf(c), NOW)).toBe(c.phase);
    // Checked apart from the phase because `Inactive` has two colours: a disabled invitation and
    // an ended one differ here.
    expect(invitationColor(invitationOf(c), NOW)).toBe(c.color);
  });

  it('filters by phase in the rows’ own order; "All" keeps every row', () => {
    // The id is the case's index, which lets a filtered row be traced back to its name.
    const rows = CASES.map((c, i) => ({ ...invitationOf(c), id: i }));
    const names = (filter: string) => filterInvitations(rows, filter, NOW).map((r) => CASES[r.id].name);
    expect(names('All')).toEqual(CASES.map((c) => c.name));
    for (const phase of ['Active', 'Future', 'Inactive'] as const) {
      // `toEqual` compares arrays position by position, so a reordered result fails too.
      expect(names(phase)).toEqual(CASES.filter((c) => c.phase === phase).map((c) => c.name));
    }
    expect(filterInvitations(rows.slice(3, 7), 'Active', NOW)).toEqual([]);
  });
});

describe('invitation period', () => {
  it.each([
    [
      'one day: the end as a time only',
      local(3, 15, 10),
      local(3, 15, 13),
      'Mar 15, 2025 10:00 AM - 1:00 PM',
    ],
    [
      'ending the next day: the end in full',
      local(3, 15, 22, 30),
      local(3, 16, 1, 5),
      'Mar 15, 2025 10:30 PM - Mar 16, 2025 1:05 AM',
    ],
    ['a week long', local(3, 15, 9), local(3, 22, 9), 'Mar 15, 2025 9:00 AM - Mar 22, 2025 9:00 AM'],
    ['ending at midnight', local(3, 15, 18), local(3, 16, 0), 'Mar 15, 2025 6:00 PM - Mar 16, 2025 12:00 AM'],
  ])('%s', (_name, start, end, text) => {
    // The day decides the form, not the length: 6 PM to midnight is six hours, yet ends on the
    // 16th and is written in full.
    expect(invitationPeriod({ start_time: start, end_time: end })).toBe(text);
  });
});
