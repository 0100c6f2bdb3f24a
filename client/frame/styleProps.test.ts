/*
 * Draws a div through the directive twice and checks the element's inline style after each.
 */
import { describe, it, expect } from 'vitest';
import { html, render } from 'lit-html';
import { styleProps } from './styleProps';

describe('styleProps', () => {
  it('sets, changes and removes properties', () => {
    const host = document.createElement('div');
    const draw = (props: Record<string, string | undefined>) => render(html`<div class="bar" style=${styleProps(props)}></div>`, host);
    draw({ width: '40%', transform: 'translateY(-3px)' });
    const bar = host.querySelector<HTMLElement>('.bar')!;
    expect([bar.style.width, bar.style.transform]).toEqual(['40%', 'translateY(-3px)']);
    // Drawing into the same host reuses the directive instance, which remembers having set
    // transform and so removes it when undefined.
    draw({ width: '10%', transform: undefined });
    expect([bar.style.width, bar.style.transform]).toEqual(['10%', '']);
  });
});
