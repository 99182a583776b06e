import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

export const SERVICE_URL = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8797}`;

// The stand-in's test controls, reached over loopback.
export const standIn = {
  reset: async (request: APIRequestContext) => {
    expect((await request.post(`${SERVICE_URL}/__control/reset`)).ok()).toBe(true);
  },
  authCode: async (request: APIRequestContext, mobile: string): Promise<string> => {
    const reply = await request.get(
      `${SERVICE_URL}/__control/auth-code?mobile=${encodeURIComponent(mobile)}`,
    );
    expect(reply.ok()).toBe(true);
    const body = (await reply.json()) as { code?: string; authCode?: string };
    return String(body.code ?? body.authCode ?? '');
  },
  requests: async (
    request: APIRequestContext,
  ): Promise<{ cmd: string; members: Record<string, unknown> }[]> => {
    const reply = await request.get(`${SERVICE_URL}/__control/requests`);
    const body = (await reply.json()) as unknown;
    return (Array.isArray(body) ? body : ((body as { requests?: unknown[] }).requests ?? [])) as {
      cmd: string;
      members: Record<string, unknown>;
    }[];
  },
};

const shots = new WeakMap<TestInfo, number>();

// Saves a 390 × 844 picture of the screen as an artifact of the journey.
export async function snap(page: Page, testInfo: TestInfo, name: string) {
  shots.set(testInfo, (shots.get(testInfo) ?? 0) + 1);
  const number = String(shots.get(testInfo)).padStart(2, '0');
  await page.screenshot({ path: testInfo.outputPath(`${number}-${name}.png`) });
}

export const signedInRecord = (mobile: string, studentguidcode: string, passwordDigest: string) =>
  JSON.stringify({ state: 3, mobile, studentguidcode, password: passwordDigest });
