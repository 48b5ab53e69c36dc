import { isElement, nextInTree } from '../document-tree';

/**
 * Visits the elements below a node in document order. When `visit` answers true the element
 * was taken by a rule and its children are not visited.
 */
export function walkElements(root: Node, visit: (element: Element) => boolean): void {
  for (let node: Node | null = root.firstChild; node; node = nextInTree(node, root, isElement(node) && !visit(node)));
}
