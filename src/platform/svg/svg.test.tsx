/*
 * Renders one drawing through the browser components and checks the resulting tree in two passes.
 * The outline helper first reduces it to element names and nesting, then the attributes of
 * selected nodes are compared.
 */
import { render } from '@testing-library/react-native';

import * as Web from './index.web';

// The browser build writes SVG elements into the page; a wrong element name
// (say "lineargradient") draws nothing there, without any error.
describe('the browser drawing', () => {
  it('writes each part as its SVG element, with its attributes', () => {
    const view = render(
      <Web.Svg width="100%" height={20} viewBox="0 0 24 24" style={{ position: 'absolute' }}>
        <Web.Defs>
          <Web.LinearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            <Web.Stop offset="0" stopColor="#ede8e8" />
            <Web.Stop offset="1" stopColor="#fafafa" />
          </Web.LinearGradient>
        </Web.Defs>
        <Web.Rect x={2} y={6} width={13} height={12} rx={2} fill="url(#g)" />
        <Web.Path d="M8 5 L19 12 L8 19 Z" fill="#fff" />
        <Web.Circle cx={12} cy={12} r={8.5} fill="none" stroke="#fff" strokeWidth={2} />
        <Web.Line x1={12} y1={7} x2={12} y2={13} stroke="#fff" strokeLinecap="round" />
      </Web.Svg>,
    );
    // The cast targets the small Node interface declared below, which hides the DOM's global type
    // of that name in this module.
    const tree = view.toJSON() as unknown as Node;
    expect(outline(tree)).toEqual([
      'svg',
      [
        ['defs', [['linearGradient', [['stop'], ['stop']]]]],
        ['rect'],
        ['path'],
        ['circle'],
        ['line'],
      ],
    ]);
    // aria-hidden is not passed above; Svg adds it itself. toEqual also fails on an unexpected
    // extra attribute, unlike the toMatchObject checks on the shapes.
    expect(tree.props).toEqual({
      width: '100%',
      height: 20,
      viewBox: '0 0 24 24',
      style: { position: 'absolute' },
      'aria-hidden': true,
    });
    // The empty slot skips the path, which sits third among the children.
    const [defs, rect, , circle, line] = tree.children!;
    const gradient = defs.children![0];
    expect(gradient.props).toEqual({ id: 'g', x1: '0', y1: '0', x2: '0', y2: '1' });
    expect(gradient.children![1].props).toEqual({ offset: '1', stopColor: '#fafafa' });
    expect(rect.props).toMatchObject({ width: 13, rx: 2, fill: 'url(#g)' });
    expect(circle.props).toMatchObject({ strokeWidth: 2, fill: 'none' });
    expect(line.props).toMatchObject({ strokeLinecap: 'round', y2: 13 });
  });
});

interface Node {
  type: string;
  props: Record<string, unknown>;
  children?: Node[] | null;
}

/**
 * A node without children becomes a one-item list, ['stop'], while a parent gets its children's
 * outlines as a second item: ['defs', [...]].
 */
const outline = (node: Node): unknown[] =>
  node.children?.length ? [node.type, node.children.map(outline)] : [node.type];
