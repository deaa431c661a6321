/**
 * One update of every binding on the page: each view under the root renders again, also those
 * whose own reactive state did not change, so values changed outside reactivity are shown.
 */
import { isVNode, type ComponentPublicInstance, type VNode } from 'vue';

function visit(node: unknown): void {
  if (Array.isArray(node)) {
    for (const child of node) visit(child);
    return;
  }
  if (!isVNode(node)) return;
  const vnode: VNode = node;
  if (vnode.component) {
    vnode.component.proxy?.$forceUpdate();
    visit(vnode.component.subTree);
    return;
  }
  if (vnode.suspense) visit(vnode.suspense.activeBranch);
  // an element's, a fragment's or a teleport's children; slot content lies in the child view's tree
  visit(vnode.children);
}

/** Queues a render of the root view and of every view below it (teleported ones included). */
export function updateAllBindings(root: ComponentPublicInstance): void {
  root.$forceUpdate();
  visit(root.$.subTree);
}
