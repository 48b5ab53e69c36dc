/*
 * Pins down how DocumentTree reads text, finds elements and resolves addresses, using small trees
 * built from literal markup. body() returns the container around the markup, so its callers go on
 * to firstChild. One helper serves the cases, which compare what it returns or, for setImageUrl,
 * what it leaves in the recipe.
 */
import { describe, expect, it } from 'vitest';
import { parserKit } from './testing/parser-kit';

const { helper, html, newRecipe } = parserKit();
const body = (markup: string) => html.parseFragment(markup);

describe('elementText', () => {
  it('joins trimmed pieces with one space, collapsing no-break spaces too', () => {
    expect(helper.elementText(body('<p>Mix <b>the\u00a0flour</b>   well</p>').firstChild)).toBe('Mix the flour well');
    expect(helper.elementText(null)).toBe('');
  });

  it('skips scripts unless asked, and then only direct ones', () => {
    const p = body('<p>a<script>x()</script><span>b<script>y()</script></span></p>').firstChild;
    expect(helper.elementText(p)).toBe('a b');
    // The flag is not handed down to nested elements: x() sits directly in the p and is read, y()
    // inside the span is still skipped.
    expect(helper.elementText(p, true)).toBe('a x() b');
  });

  it('reads character references as one text, as a browser does', () => {
    // elementText puts a space between text nodes, so a tree split at the reference would read "AT
    // & T"; the parser has to merge the run first.
    expect(helper.elementText(html.parseDocument('<p>AT&amp;T &amp; co</p>').querySelector('p'))).toBe('AT&T & co');
  });
});

describe('class and tag lookups', () => {
  const tree = body('<div class="a"><span class="x y">1</span><div><i class="x">2</i></div><p class="x">3</p><P>4</P></div>').firstChild;

  it('finds the first child with a class, searching each subtree before the next child', () => {
    expect(helper.getChildWithClassText(tree, 'x', false)).toBe('1');
    expect(helper.getChildrenWithClass(tree, 'x', false).map((e) => e.textContent)).toEqual(['1', '3']);
    // The deep search keeps document order: 2, nested in the div, comes before 3, which follows
    // that div.
    expect(helper.getChildrenWithClass(tree, 'x', true).map((e) => e.textContent)).toEqual(['1', '2', '3']);
    expect(helper.getChildWithClass(tree, 'nope', true)).toBeNull();
    expect(helper.getChildWithClassText(tree, 'nope')).toBeNull();
  });

  it('matches direct children by tag without regard to case', () => {
    expect(helper.getChildrenWithTag(tree, 'p').map((e) => e.textContent)).toEqual(['3', '4']);
    expect(helper.getChildWithTag(tree, 'i')).toBeNull();
    expect(helper.getChildrenWithTag(null, 'p')).toEqual([]);
  });

  it.each([
    ['wprm-recipe wprm-recipe-container', 'wprm-recipe-container', true],
    ['wprm-recipe wprm-recipe-container', 'wprm', false],
    [null, 'x', false],
  ])('hasClass(%s, %s) is %s', (value, name, expected) => {
    expect(helper.hasClass(value, name)).toBe(expected);
  });

  it('hasAnyClass answers for any of the names', () => {
    expect(helper.hasAnyClass('big yield-amount', ['yield', 'yield-amount'])).toBe(true);
    expect(helper.hasAnyClass('yields', ['yield'])).toBe(false);
  });
});

describe('parseInstructionsList', () => {
  // Inline text joins the run untrimmed and unspaced, so "leeks," gets no space before its comma.
  // A br only ends the run. h6 and section belong to none of the known sets, so their text is
  // dropped.
  it.each([
    ['items and headings, nested lists in place', '<li>Mix</li><h3>Sauce</h3><li>Stir</li><ul><li>Serve</li></ul>', ['Mix', '[Sauce]', 'Stir', 'Serve']],
    ['text with inline elements stays one line', 'Bake at <strong>350°F</strong> for 20 min', ['Bake at 350°F for 20 min']],
    ['a linked ingredient name stays in its line', 'Add the <a href="#">leeks</a>, then <em>stir</em>.', ['Add the leeks, then stir.']],
    ['a line break ends a line', 'Mix<br>Stir', ['Mix', 'Stir']],
    ['a block ends the run of text before it', 'Mix<p>Stir</p>Bake', ['Mix', 'Stir', 'Bake']],
    ['h6, sections and empty lines give nothing', '<h6>x</h6><section><p>y</p></section><p> </p><h2></h2>', []],
  ])('%s', (_, markup, lines) => {
    expect(helper.parseInstructionsList(body('<ol>' + markup + '</ol>').firstChild)).toEqual(lines);
  });
});

describe('isHTML', () => {
  // The last row contains "<" and so gets past the quick check; only parsing shows that it is
  // plain text.
  it.each([
    ['Mix well', false],
    ['Mix <b>well</b>', true],
    ['<p>Mix</p>', true],
    ['1 < 2 & 3 > 2', false],
  ])('%s: %s', (text, expected) => {
    expect(helper.isHTML(text)).toBe(expected);
  });
});

describe('addresses', () => {
  const recipe = newRecipe('https://cooks.example/recipes/soup/leek.html');

  // The // test has to come before the / test, which would also match and put the page's host in
  // front. For ./a.jpg the page address is cut after its last slash.
  it.each([
    ['/img/a.jpg', 'https://cooks.example/img/a.jpg'],
    ['//cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['./a.jpg', 'https://cooks.example/recipes/soup/./a.jpg'],
    ['a.jpg', 'a.jpg'],
  ])('getAbsoluteURL(%s) gives %s', (url, expected) => {
    expect(helper.getAbsoluteURL(recipe, url)).toBe(expected);
  });

  it('baseurl is scheme and host', () => {
    expect(helper.baseurl(recipe)).toBe('https://cooks.example');
    // Without a path there is no slash after the host, and the whole address is returned.
    expect(helper.baseurl(newRecipe('https://cooks.example'))).toBe('https://cooks.example');
  });

  it('setImageUrl gives a fresh picture record for the absolute address, and nothing for none', () => {
    const r = newRecipe('https://cooks.example/a/b.html');
    // The fail flag shows that the record is replaced, not just given a new url.
    r.image.fail = true;
    helper.setImageUrl(r, '/p.png');
    expect(r.image).toMatchObject({ url: 'https://cooks.example/p.png', fail: false, path: null });
    helper.setImageUrl(r, null);
    expect(r.image.url).toBe('https://cooks.example/p.png');
  });
});
