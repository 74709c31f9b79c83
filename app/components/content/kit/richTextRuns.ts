/*
 * Turns tagged text into a flat list of styled runs. The parser's events keep a stack of styles,
 * one frame per open element, and cut the text into words that take the style on top. Once the
 * parser has ended, neighbouring words of equal style are joined into runs.
 */
import { Parser } from 'htmlparser2';
import { ColorKey } from '../../../theme/colors';
import { replaceHTMLEntities } from '../../../theme/text';
import { FontVariant } from '../../../theme/typography';
import { IAppInterfaceTooltip } from '../../tooltips/tooltipConstants';

/** One run of markup text: words of one colour, face and link. */
export interface RichTextRun {
  text: string;
  color: ColorKey | null;
  fontVariant: FontVariant | null;
  linkType: IAppInterfaceTooltip | null;
  itemId: number | null;
}

interface TagStyle {
  color?: ColorKey;
  fontVariant?: FontVariant;
  link?: IAppInterfaceTooltip;
}

const TAGS: Readonly<Record<string, TagStyle>> = {
  b: { fontVariant: FontVariant.bold },
  em: { fontVariant: FontVariant.italic },
  target: { color: ColorKey.blueMain },
  change: { color: ColorKey.blueMain },
  glossary: { color: ColorKey.blueMain },
  reg: { color: ColorKey.greenMain },
  irreg: { color: ColorKey.redMain },
  panel: { color: ColorKey.target, link: IAppInterfaceTooltip.PANEL },
  voc: { color: ColorKey.target, link: IAppInterfaceTooltip.VOC },
  glossarylink: { link: IAppInterfaceTooltip.GLOSSARY },
};

type Frame = Omit<RichTextRun, 'text'>;

/**
 * The whole value must be an integer: " 12 " is read as 12, while "12a" gives null, though
 * parseInt alone would make 12 of it.
 */
const INTEGER = /^\s*-?\d+\s*$/;

function readId(attributes: Record<string, string>): number | null {
  const raw = attributes.id;
  return raw !== undefined && INTEGER.test(raw) ? Number.parseInt(raw, 10) : null;
}

function sameStyle(a: Frame, b: Frame): boolean {
  return a.color === b.color && a.fontVariant === b.fontVariant && a.linkType === b.linkType && a.itemId === b.itemId;
}

/**
 * The runs of a markup text. The markup is read as a tree of elements and text only: text becomes runs,
 * the known tags set colour, face or a link, and of the attributes only an integer `id` is read. Nothing
 * of the markup is ever handed on as markup.
 */
export function parseRichText(text: string): RichTextRun[] {
  const root: Frame = { color: null, fontVariant: null, linkType: null, itemId: null };
  const stack: Frame[] = [root];
  const words: { text: string; style: Frame }[] = [];

  const addText = (chunk: string) => {
    if (chunk === '') return;
    const style = stack[stack.length - 1];
    const pieces = chunk.split(' ');
    pieces.forEach((piece, i) => {
      const lastPiece = i === pieces.length - 1;
      // A chunk that ends in a space leaves an empty last piece; that space already went with the
      // word before it.
      if (lastPiece && piece === '') return;
      const word = piece === '' ? ' ' : lastPiece ? piece : `${piece} `;
      // A lone space joins the word before it, even across a tag: "<b>go</b> now" gives a bold "go
      // " and a plain "now".
      if (word === ' ' && words.length > 0) words[words.length - 1].text += ' ';
      else words.push({ text: word, style });
    });
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        const outer = stack[stack.length - 1];
        const tag = TAGS[name];
        // Colour and face pass down from the enclosing element, also through unknown tags. A link
        // does not: it belongs to text directly inside its own tag.
        const frame: Frame = {
          color: tag?.color ?? outer.color,
          fontVariant: tag?.fontVariant ?? outer.fontVariant,
          linkType: null,
          itemId: null,
        };
        if (tag?.link) {
          const id = readId(attributes);
          if (id !== null) {
            frame.linkType = tag.link;
            frame.itemId = id;
          }
        }
        stack.push(frame);
      },
      ontext: addText,
      onclosetag() {
        // The root frame stays on the stack, so addText has a style to read even after surplus
        // closing events.
        if (stack.length > 1) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(replaceHTMLEntities(text));
  // Ending the parser flushes the text it still holds, so the runs must be built after this call.
  parser.end();

  const runs: RichTextRun[] = [];
  for (const word of words) {
    const last = runs[runs.length - 1];
    if (last && sameStyle(last, word.style)) last.text += word.text;
    else runs.push({ ...word.style, text: word.text });
  }
  return runs;
}
