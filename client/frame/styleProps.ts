import { noChange, type AttributePart } from 'lit-html';
import { Directive, directive, PartType, type PartInfo } from 'lit-html/directive.js';

export type StyleProps = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Inline styles through the style object only. The pages' policy refuses style attributes, and
 * lit's own styleMap writes one on its first render.
 */
class StylePropsDirective extends Directive {
  private previous = new Set<string>();

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ATTRIBUTE || part.name !== 'style') throw new Error('styleProps belongs in a style attribute');
  }

  render(_props: StyleProps): unknown {
    return noChange;
  }

  override update(part: AttributePart, [props]: [StyleProps]): unknown {
    const style = part.element.style;
    for (const name of this.previous) {
      if (props[name] === null || props[name] === undefined) {
        style.removeProperty(name);
        this.previous.delete(name);
      }
    }
    for (const [name, value] of Object.entries(props)) {
      if (value === null || value === undefined) continue;
      // A value the element already shows is not written again, so a redraw restyles nothing.
      if (style.getPropertyValue(name) !== String(value)) style.setProperty(name, String(value));
      this.previous.add(name);
    }
    return noChange;
  }
}

/** `style=${styleProps({ width: '40%', 'background-color': 'red' })}`: property names as in CSS. */
export const styleProps = directive(StylePropsDirective);
