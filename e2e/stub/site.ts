/**
 * Small pages for the product site the app links to by default ("/site", its privacy policy
 * and its contact page), so the links of `npm start` open something. Not part of the API.
 */

const pages: Record<string, { title: string; body: string }> = {
  '/site': {
    title: 'Hestara',
    body: '<p>Hestara keeps the meals, the bazar and the accounts of a Tenvik Home in one place.</p>',
  },
  '/site/privacy': {
    title: 'Privacy Policy',
    body: '<p>This is the local stand-in for the privacy policy of Hestara.</p>',
  },
  '/site/contact-us.html': {
    title: 'Contact Us',
    body: '<p>This is the local stand-in for the contact page of Hestara.</p>',
  },
};

/** The page for a GET of this path (a trailing "/" allowed), or null. */
export function sitePage(method: string, path: string): string | null {
  if (method !== 'GET') return null;
  const page = pages[path.length > 1 ? path.replace(/\/+$/, '') : path];
  if (!page) return null;
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">
<h1>${page.title}</h1>
${page.body}
<p><a href="/site">Home</a> · <a href="/site/privacy">Privacy Policy</a> · <a href="/site/contact-us.html">Contact Us</a></p>
</body>
</html>
`;
}
