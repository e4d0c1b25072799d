/*
 * Checks the pure functions behind the maintenance form without rendering anything. Labels run
 * through machineCode and then machinePath as one chain, and a checklist goes from raw text to
 * blank answers to marked ones.
 */
import { machineCode, machinePath } from './api';
import { blankAnswers, checkTexts, intervalText, markAnswers, reportBody } from './maintenanceReport';

describe('the machine lookup', () => {
  // The first two characters are dropped and the rest is percent-encoded, so `MQA&B=1` becomes
  // `A%26B%3D1` and cannot split the query. A bare `MQ` leaves an empty code and still yields a
  // path.
  it.each([
    ['MQAB-12', '/maintenance/api/machines/?code=AB-12'],
    ['MQBOMBA 01', '/maintenance/api/machines/?code=BOMBA%2001'],
    ['MQA&B=1', '/maintenance/api/machines/?code=A%26B%3D1'],
    ['MQño/1', '/maintenance/api/machines/?code=%C3%B1o%2F1'],
    ['MQ', '/maintenance/api/machines/?code='],
  ])('the label %p looks up %p', (label, path) => {
    expect(machinePath(machineCode(label))).toBe(path);
  });
});

describe('the checklist', () => {
  it('has one trimmed check per line; empty checks give one empty text', () => {
    expect(checkTexts(' Presión \nSin ruidos\r\n  Sin fugas')).toEqual([
      'Presión',
      'Sin ruidos',
      'Sin fugas',
    ]);
    // Splitting an empty string still gives one element, so a machine without checks gets one
    // blank line rather than no lines.
    expect(checkTexts('')).toEqual(['']);
    expect(checkTexts(null)).toEqual(['']);
  });

  it('marks the first and third of three: true, false, true', () => {
    const answers = blankAnswers(['a', 'b', 'c']);
    expect(answers.map((a) => a.check_pass)).toEqual([false, false, false]);
    expect(markAnswers(answers, [true, false, true])).toEqual([
      { text: 'a', check_pass: true },
      { text: 'b', check_pass: false },
      { text: 'c', check_pass: true },
    ]);
  });
});

describe('intervalText', () => {
  // The interval may be a number or a text. `'0'` counts as none because it is compared after
  // Number().
  it.each([
    [30, '30 días'],
    ['7', '7 días'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (days, text) => {
    expect(intervalText({ maintenance_interval_days: days })).toBe(text);
  });
});

describe('reportBody', () => {
  it('sends the code, the notes, every answer and each photo as img; no photos is an empty list', () => {
    const answers = [{ text: 'Sin fugas', check_pass: true }];
    expect(reportBody({ code: 'BOMBA-01' }, '', answers, [])).toEqual({
      machine: 'BOMBA-01',
      notes: '',
      checks: answers,
      images: [],
    });
    const photos = [{ image: 'file:///1.jpg', upload: 'b64-1' }];
    expect(reportBody({ code: 'X' }, 'ok', answers, photos).images).toEqual([{ img: 'b64-1' }]);
  });
});
