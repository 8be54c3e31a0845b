/*
 * Runs the edit functions of the six code boxes and the address mask without rendering a screen.
 * Each row of the first two tables gives the boxes before an edit and what the edit must return:
 * the new boxes and the box to focus, where null leaves the focus alone. An underscore marks an
 * empty box, and boxes count from 0.
 */
import { changeText, pressKey } from './codeBoxes';
import { formattedEmail } from './formattedEmail';

/**
 * Pads to six and turns underscores into empty strings, so '12_456' becomes '1', '2', '', '4',
 * '5', '6'; `shown` does the reverse.
 */
const code = (s: string) => Array.from(s.padEnd(6, '_')).map((c) => (c === '_' ? '' : c));
const shown = (boxes: string[]) => boxes.map((c) => c || '_').join('');

describe('the code boxes', () => {
  // '78' in box 0 depends on what the box held: an empty box takes '7' and drops '8', a box
  // holding '7' passes '8' to box 1, even over a '9'. In box 5 there is no next box, so '9' is
  // lost.
  it.each`
    before      | box  | text         | after       | focus
    ${'______'} | ${0} | ${'123456'}  | ${'123456'} | ${1}
    ${'12_456'} | ${4} | ${'987654'}  | ${'987654'} | ${5}
    ${'1_____'} | ${0} | ${'1987654'} | ${'987654'} | ${1}
    ${'______'} | ${2} | ${'123 456'} | ${'123456'} | ${3}
    ${'______'} | ${0} | ${'7'}       | ${'7_____'} | ${1}
    ${'______'} | ${0} | ${'78'}      | ${'7_____'} | ${1}
    ${'7_____'} | ${0} | ${'78'}      | ${'78____'} | ${1}
    ${'79____'} | ${0} | ${'78'}      | ${'78____'} | ${1}
    ${'12345_'} | ${5} | ${'69'}      | ${'123456'} | ${null}
    ${'123456'} | ${5} | ${'69'}      | ${'123456'} | ${null}
    ${'123___'} | ${2} | ${''}        | ${'12____'} | ${1}
    ${'1_____'} | ${0} | ${''}        | ${'______'} | ${null}
  `('box $box of $before given "$text" holds $after', ({ before, box, text, after, focus }) => {
    const step = changeText(code(before), box, text);
    expect([shown(step.code), step.focus]).toEqual([after, focus]);
  });

  // Backspace in empty box 3 clears box 2 instead, which is why both '123___' rows end as
  // '12____'.
  it.each`
    before      | box  | key            | after       | focus
    ${'123___'} | ${2} | ${'Backspace'} | ${'12____'} | ${1}
    ${'123___'} | ${3} | ${'Backspace'} | ${'12____'} | ${2}
    ${'______'} | ${0} | ${'Backspace'} | ${'______'} | ${null}
    ${'1_____'} | ${0} | ${'5'}         | ${'1_____'} | ${1}
    ${'123456'} | ${5} | ${'5'}         | ${'123456'} | ${null}
    ${'______'} | ${0} | ${'5'}         | ${'______'} | ${null}
    ${'1_____'} | ${0} | ${'Tab'}       | ${'1_____'} | ${null}
  `('$key in box $box of $before', ({ before, box, key, after, focus }) => {
    const step = pressKey(code(before), box, key);
    expect([shown(step.code), step.focus]).toEqual([after, focus]);
  });
});

describe('formattedEmail', () => {
  it.each([
    ['deniz@mail.com', 'd****@m***.c**'],
    ['deniz@mail.example.co.uk', 'd****@m***.e******'],
    // Other forms are masked all the same and never shown as typed.
    ['deniz@mail', 'd****@m***'],
    ['a@b@c.com', 'a@b**.c**'],
    ['@mail.com', '@m***.c**'],
    ['deniz@.com', 'd****@.c**'],
    ['deniz@', 'd****@'],
    ['deniz', 'd****'],
    ['', ''],
    ['şule@örnek.tr', 'ş***@ö****.t*'],
  ])('%j shows %j', (address, masked) => {
    expect(formattedEmail(address)).toBe(masked);
  });
});
