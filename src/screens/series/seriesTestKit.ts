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
