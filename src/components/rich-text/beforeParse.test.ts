/*
 * Runs stripBeforeParse on plain strings, without a DOM, and compares the exact text that comes
 * out. One table holds inputs that lose handlers, style attributes or style elements; the other
 * holds inputs that must come back character for character.
 */
import { describe, expect, it } from 'vitest'
import { stripBeforeParse } from './beforeParse'

describe('stripBeforeParse', () => {
  // A removed attribute takes the white space or slash before it along, so svg/onload=alert(2)
  // leaves just svg, while kept attributes hold on to their own spacing and quotes. Quoted values
  // and comment bodies are run through the function again, which is why a handler inside a title
  // goes but the title stays.
  it.each([
    ['a handler in double quotes', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['upper case, single quotes, no quotes', "<P ONCLICK='x()' OnMouseOver=y title=t>a</P>", '<P title=t>a</P>'],
    ['a style attribute beside harmless ones', '<p class="c" style="color:red" id=i>s</p>', '<p class="c" id=i>s</p>'],
    ['white space around =', '<img src = "a.png" onerror = "x" alt=a>', '<img src = "a.png" alt=a>'],
    ['a slash for white space', '<svg/onload=alert(2)><circle/>', '<svg><circle/>'],
    ['a handler glued to a quoted value', '<img src="x"onerror="alert(1)">', '<img src="x">'],
    ['a handler after a value-less attribute', '<video controls onplay=x src=v.mp4>', '<video controls src=v.mp4>'],
    ['a > inside a quoted value does not end the tag', '<img alt="a>b" onerror=x>', '<img alt="a>b">'],
    ['a style element with its content', 'a<style>p{color:red}</style >b<STYLE media=x>q</STYLE>c', 'abc'],
    ['an unclosed style element takes the rest', 'a<style>p{}', 'a'],
    ['markup in a quoted value (a textarea break-out)', '<textarea><p title="</textarea><img src=x onerror=alert(1)>"></textarea>', '<textarea><p title="</textarea><img src=x>"></textarea>'],
    ['markup in a comment (a style break-out)', '<!--</style><img onerror=x>-->ok', '<!--</style><img>-->ok'],
    ['bogus comments and CDATA', '<![CDATA[<b onclick=x>]]><?x <i style=y>?>', '<![CDATA[<b>]]><?x <i>?>'],
    ['an end tag keeps no handler', '</p onclick=x>', '</p>'],
  ])('%s', (_, html, expected) => {
    expect(stripBeforeParse(html)).toBe(expected)
  })

  // The first row has no opening bracket and returns at once. The unterminated title runs to the
  // end of the text, and no closing quote is added.
  it.each([
    ['plain text', '价格 on = 5 & style'],
    ['a lone < and a </>', 'a < b </> c <1'],
    ['harmless formatting, pictures, links and videos', '<p><b>铭牌</b> <a href="https://e.com/x" target=_blank>更多</a><img src="https://e.com/a.png" alt="价格表"><video src="v.mp4" poster=p.png></video></p>'],
    ['a script is left to the cleaner', '<script>if (a<b) x()</script>'],
    ['an unterminated tag at the end', '<p title="x'],
    ['empty comments', '<!--><!---><!-- a --!>b'],
  ])('leaves %s as it is', (_, html) => {
    expect(stripBeforeParse(html)).toBe(html)
  })
})
