/*
 * Checks the accessibility helper against tiny pages set directly as content, without the app or
 * its back end. A sound page must pass, three broken ones must be rejected, and a scan limited to
 * one section must ignore a fault outside it.
 */
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

// The scan helper itself, on small pages of its own: it must fail where a screen reader user is
// stuck, and pass the start page's fixed viewport.
const page = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Check</title>` +
  `<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"></head>` +
  `<body><main><h1>Check</h1>${body}</main></body></html>`;

test.describe('accessibility scan', () => {
  test('passes a sound page with the fixed viewport', async ({ page: tab }) => {
    await tab.setContent(page('<button type="button">Next</button>'));
    await expectAccessible(tab);
  });

  for (const [name, body, rule] of [
    [
      'an icon-only button without a name',
      '<button type="button"><svg aria-hidden="true"></svg></button>',
      'button-name',
    ],
    ['light text on white', '<p style="color:#9ad0f5;background:#fff">Skip</p>', 'color-contrast'],
    ['a field without a label', '<input type="text">', 'label'],
  ]) {
    test(`fails on ${name}`, async ({ page: tab }) => {
      await tab.setContent(page(body));
      // The error text must contain the rule's id, for example button-name, so a scan that fails
      // for some other reason doesn't count as a pass.
      await expect(expectAccessible(tab)).rejects.toThrow(rule);
    });
  }

  test('scans only the part it is given', async ({ page: tab }) => {
    await tab.setContent(page('<section id="sound"><button>Next</button></section><input type="text">'));
    await expectAccessible(tab, { include: '#sound' });
  });
});
