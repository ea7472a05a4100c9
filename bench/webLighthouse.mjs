// One Lighthouse run (its default mobile preset: emulated phone, simulated slow 4G and 4× CPU) in
// a fresh headless Chromium, reduced to the figures the web benchmark prints.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-background-networking',
  '--disable-component-update',
];

export async function lighthouseRun(executablePath, url) {
  const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { audits, categories } = result.lhr;
    const requests = audits['network-requests'].details?.items ?? [];
    const transferred = (type) =>
      requests.filter((item) => item.resourceType === type).reduce((sum, item) => sum + item.transferSize, 0);
    return {
      score: categories.performance.score,
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      fontBytes: transferred('Font'),
      scriptBytes: transferred('Script'),
    };
  } finally {
    await chrome.kill();
  }
}
