import { act, screen } from '@testing-library/react-native';

/** Lets pending answers and storage reads settle. */
export async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The links of the pictures on screen, each once, in order. */
export function pictures(): string[] {
  type Node = { type: unknown; props: { source?: { uri?: string } } };
  const uris: string[] = screen.UNSAFE_root.findAll((node: Node) => node.type === 'Image').map(
    (node: Node) => String(node.props.source?.uri),
  );
  return uris.filter((uri, index) => uris.indexOf(uri) === index);
}

type JsonNode = {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
};

/** Every text drawn on screen, each text node's strings joined. */
export function drawnTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: JsonNode | string) => {
    if (typeof node === 'string') return;
    const children = node.children ?? [];
    if (node.type === 'Text') {
      texts.push(children.filter((child) => typeof child === 'string').join(''));
    }
    children.forEach(visit);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(visit);
  return texts;
}

/** Fails when a text on screen reads "undefined" or "null" anywhere. */
export function expectNoMissingValueDrawn() {
  expect(drawnTexts().filter((text) => /\b(undefined|null|NaN)\b/.test(text))).toEqual([]);
}
