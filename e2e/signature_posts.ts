import type { BrowserContext } from '@playwright/test';
import type { SignaturePost } from '../src/mocks/handlers/signatures';

export type SignaturePosts = {
  /** Every signature POST that reached the fake server, refused ones too, in order. */
  readonly posts: readonly SignaturePost[];
  readonly count: number;
};

/**
 * Counts the signature POSTs the app sends, across the reloads and tabs of the context: the fake
 * server hands each one to this listener as it arrives, before it answers.
 */
export async function countSignaturePosts(context: BrowserContext): Promise<SignaturePosts> {
  const posts: SignaturePost[] = [];
  await context.exposeBinding('kvSignaturePosted', (_source, post: SignaturePost) => void posts.push(post));
  return {
    posts,
    get count() {
      return posts.length;
    },
  };
}
