/*
 * Covers the way from a learner and an optional report to what the parent actions use: the phone
 * number, the chat link, the report links and the message. The small helpers are checked first,
 * then parentActionValues, which builds on the link helpers. Base addresses are passed in
 * explicitly, so the results do not depend on the configured server or chat service.
 */
import {
  chatLinkUrl,
  fallbackPdfUrl,
  fallbackReportUrl,
  parentActionValues,
  phoneForChat,
  siteAddress,
} from './parentLinks';

const API = 'https://school.example/api';

describe('the chat number', () => {
  // A leading 0 is swapped for 254 only from ten digits up, so 07123 stays as it is. Nine digits
  // get the prefix only when they start with 7, which leaves 112345678 unchanged. Text without
  // digits gives an empty string.
  it.each([
    ['0712 345 678', '254712345678'],
    ['+254-712-345-678', '254712345678'],
    ['(0712) 345678', '254712345678'],
    ['712345678', '254712345678'],
    ['112345678', '112345678'],
    ['254712345678', '254712345678'],
    ['12345678', '12345678'],
    ['07123', '07123'],
    ['no phone', ''],
  ])('%j is written %j', (phone, out) => expect(phoneForChat(phone)).toBe(out));
});

describe('the chat link', () => {
  // Without encoding, the & would end the text parameter and the # would start a fragment, cutting
  // the message short.
  it('percent-encodes the message as a URI component', () => {
    expect(chatLinkUrl('0712345678', 'Fees & report? #1 at 100%\nThanks', 'https://chat/')).toBe(
      'https://chat/254712345678?text=Fees%20%26%20report%3F%20%231%20at%20100%25%0AThanks',
    );
  });

  it("leaves - _ . ! ~ * ' ( ) as they are and writes other letters as UTF-8", () => {
    expect(chatLinkUrl('712345678', "a-b_c.d!e~f*g'h(i)j é", 'https://chat/')).toBe(
      "https://chat/254712345678?text=a-b_c.d!e~f*g'h(i)j%20%C3%A9",
    );
  });

  it('has nothing between the address and "?text=" for a phone of letters', () => {
    expect(chatLinkUrl('abc', 'Hi', 'https://chat/')).toBe('https://chat/?text=Hi');
  });
});

describe('fallback links', () => {
  // Only one "/api" at the very end is removed, with or without a slash after it; "/apis" does not
  // match and a doubled "/api/api/" keeps its first.
  it.each([
    ['https://school.example/api', 'https://school.example'],
    ['https://school.example/api/', 'https://school.example'],
    ['https://school.example/api/api/', 'https://school.example/api'],
    ['https://school.example/v1', 'https://school.example/v1'],
    ['https://school.example/apis', 'https://school.example/apis'],
  ])('the site of %s is %s', (base, site) => expect(siteAddress(base)).toBe(site));

  // The identifier may come as student_id or id, as text or as a number.
  it('points at the learner report page and its download', () => {
    expect(fallbackReportUrl({ student_id: '42' }, API)).toBe(
      'https://school.example/students/42/report',
    );
    expect(fallbackPdfUrl({ id: 42 }, API)).toBe(
      'https://school.example/students/42/report/download',
    );
  });

  // Null rather than an address with a gap in it; the PDF link is built on the page link and so is
  // null with it.
  it('gives none without a usable identifier', () => {
    expect(fallbackReportUrl({}, API)).toBeNull();
    expect(fallbackPdfUrl({ id: 'x' }, API)).toBeNull();
  });
});

describe('the card values', () => {
  // The blanks around the phone are deliberate: the expected value below is trimmed.
  const learner = {
    id: 42,
    full_name: 'Amina Wanjiru',
    parent_name: 'Grace',
    parent_phone: ' 0712 ',
  };

  it('builds the message with the fallback report link before a report loaded', () => {
    expect(parentActionValues(learner, null, API)).toEqual({
      parentName: 'Grace',
      phone: '0712',
      reportLink: 'https://school.example/students/42/report',
      pdfLink: 'https://school.example/students/42/report/download',
      message:
        'Hello Grace, Amina Wanjiru report card is ready. View it here: https://school.example/students/42/report',
    });
  });

  // The phone and name are left out of the comparison, since the report does not supply them.
  it("takes the report's links and message", () => {
    const values = parentActionValues(
      learner,
      { report_url: 'https://r/1', download_url: 'https://r/1.pdf', parent_message: 'Ready.' },
      API,
    );
    expect(values).toMatchObject({
      reportLink: 'https://r/1',
      pdfLink: 'https://r/1.pdf',
      message: 'Ready.',
    });
  });

  // A blank parent_message is trimmed to empty and so counts as missing. The learner has no name,
  // which leaves nothing between the comma's space and the one before "report".
  it('builds the message when the report carries an empty one, with two blanks for no name', () => {
    const values = parentActionValues({ id: 1 }, { parent_message: ' ', report_url: 'u' }, API);
    expect(values.parentName).toBe('Parent/Guardian');
    expect(values.phone).toBe('');
    expect(values.message).toBe('Hello Parent/Guardian,  report card is ready. View it here: u');
  });
});
