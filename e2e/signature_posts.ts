import type { BrowserContext } from '@playwright/test';
import type { SignaturePost } from '../src/mocks/handlers/signatures';

export type SignaturePosts = {
  /** Every signature POST that reached the fake server, refused ones too, in order. */
  readonly posts: readonly SignaturePost[];
  readonly count: number;
};

/**
 * Counts the signature POSTs the app sends, across the reloads and tabs of the context: the fake
 * server hands each one to this listener as it arrives (status 0) and again with its answer.
 */
export async function countSignaturePosts(context: BrowserContext): Promise<SignaturePosts> {
  const posts: SignaturePost[] = [];
  await context.exposeBinding('kvSignaturePosted', (_source, post: SignaturePost) => {
    const index = posts.findIndex((known) => known.id === post.id);
    if (index < 0) posts.push(post);
    else posts[index] = post;
  });
  return {
    posts,
    get count() {
      return posts.length;
    },
  };
}
