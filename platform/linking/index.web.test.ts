/*
 * Runs the browser's openURL with `window.open` replaced by a mock, and checks which address and
 * target each kind of link ends up with. Refused schemes must leave the mock untouched.
 */
import { openURL } from './index.web';

const open = jest.fn();
beforeEach(() => {
  open.mockReset();
  window.open = open;
});

describe('web openURL', () => {
  it.each([
    ['tel://+905551112233', '_self'],
    ['mailto:info@example.com', '_self'],
  ])('hands %s to the browser from this tab', async (url, target) => {
    await expect(openURL(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, target);
  });

  it('opens a web page in a new tab that cannot reach back into the app', async () => {
    const url = 'https://example.com/cert.pdf';
    await expect(openURL(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', expect.stringContaining('noopener'));
  });

  // Only the prefix is swapped, in whatever case it is written; the query stays as encoded.
  // Decoding %26 to "&" would cut the message short at "Cruise". Empty parameters pass through
  // too.
  it.each([
    [
      'whatsapp://send?text=Bosphorus%20Cruise%20%26%20Sunset%3F&phone=%2B90%20555%20010',
      'https://api.whatsapp.com/send?text=Bosphorus%20Cruise%20%26%20Sunset%3F&phone=%2B90%20555%20010',
    ],
    ['WhatsApp://send?text=&phone=', 'https://api.whatsapp.com/send?text=&phone='],
  ])("sends %s through WhatsApp's universal address in a new tab", async (url, universal) => {
    await expect(openURL(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(universal, '_blank', expect.stringContaining('noopener'));
  });

  it('answers false when the browser throws', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openURL('mailto:info@example.com')).resolves.toBe(false);
  });

  // The scheme pattern is anchored at the start and lists what is accepted, so neither a leading
  // space nor mixed case gets a script link through.
  it.each([
    'javascript:alert(document.cookie)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '',
  ])('refuses %j', async (url) => {
    await expect(openURL(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
