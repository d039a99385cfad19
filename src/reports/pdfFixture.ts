// The report page as a browser reads it, for the tests of the page builder (a jsdom environment).

export function readPage(html: string) {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const p = doc.querySelector('p');
  const rows = [...doc.querySelectorAll('tr')].map((tr) =>
    [...tr.children].map((c) => ({
      tag: c.tagName.toLowerCase(),
      text: c.textContent ?? '',
      span: Number(c.getAttribute('colspan') ?? '1'),
      right: c.classList.contains('kanan'),
    })),
  );
  return {
    /** The header lines as written, references and all. */
    raw: p ? p.innerHTML.split('<br>') : [],
    heading: doc.querySelector('h1')?.textContent,
    lines: p
      ? p.innerHTML.split('<br>').map((l) => new DOMParser().parseFromString(l, 'text/html').body.textContent)
      : [],
    rows,
    style: doc.querySelector('style')?.textContent ?? '',
  };
}
