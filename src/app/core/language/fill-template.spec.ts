import { englishStringConstant } from '../../constants/english-string-constant';
import { frenchStringConstant } from '../../constants/french-string-constant';
import { fillTemplate, fillTemplateHtml } from './fill-template';

describe('fillTemplate', () => {
  const cases: [text: string, data: Record<string, unknown>, plain: string, html: string][] = [
    ['Welcome aboard <%=firstname%>.', { firstname: 'Zoé' }, 'Welcome aboard Zoé.', 'Welcome aboard Zoé.'],
    [' (rc = <%= status%>)', { status: 504 }, ' (rc = 504)', ' (rc = 504)'],
    ['<%=  a  %>|<%=a%>|<%= a%>', { a: 'x' }, 'x|x|x', 'x|x|x'],
    // unknown, missing and null values read as empty text, never as the name or "undefined"
    ['[<%=missing%>][<%=n%>][<%=u%>]', { n: null, u: undefined }, '[][][]', '[][][]'],
    ['[<%=constructor%>][<%=toString%>]', {}, '[][]', '[][]'],
    ['<%=zero%>/<%=no%>', { zero: 0, no: false }, '0/false', '0/false'],
    // only values are escaped, and only in the markup form
    [
      '<b>Booking <%=pnr%></b>',
      { pnr: `<img src=x onerror="alert('1')">&` },
      `<b>Booking <img src=x onerror="alert('1')">&</b>`,
      '<b>Booking &lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;</b>',
    ],
    // a value that looks like a placeholder is not filled a second time
    ['<%=a%>', { a: '<%=b%>', b: 'no' }, '<%=b%>', '&lt;%=b%&gt;'],
    // nothing but the data form is a placeholder, and nothing is ever run
    ['<% alert(1) %><%- a %>${a}', { a: 'x' }, '<% alert(1) %><%- a %>${a}', '<% alert(1) %><%- a %>${a}'],
    ['no placeholder', { a: 'x' }, 'no placeholder', 'no placeholder'],
  ];

  it.each(cases)('fills %j', (text, data, plain, html) => {
    expect(fillTemplate(text, data)).toBe(plain);
    expect(fillTemplateHtml(text, data)).toBe(html);
  });

  it.each([
    ['English', englishStringConstant, 'Train #: 15\nDeparts Montréal\n09:05\nArrives Halifax\n17:20\nConfirmation #: ABC123'],
    ['French', frenchStringConstant, 'Train #: 15\nDépart de Montréal\n09:05\nArrivée à Halifax\n17:20\nNo de confirmation: ABC123'],
  ])('fills every placeholder of the %s calendar description, blanks in the marks included', (_, table, filled) => {
    const text = fillTemplate(table['tripDetails_calendarDescriptionTpl'], {
      serviceType: 'Train',
      trainNumber: '15',
      origin: 'Montréal',
      departure: '09:05',
      destination: 'Halifax',
      arrival: '17:20',
      pnr: 'ABC123',
    });
    expect(text).toBe(filled);
  });
});
