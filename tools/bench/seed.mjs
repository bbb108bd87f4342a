// What an earlier visit would have left in the app's store: today's 21-day window, the country
// and the place, so that a benchmark's load starts from a valid cache without outside services,
// and the fixed-location hint as seen (it is offered 30 s into the first visit).

/** A 21-day window around the browser's today, in the cached JSON form, written as the app would. */
function cachedWindow([year, month, day]) {
  const days = [];
  for (let offset = -5; offset <= 15; offset += 1) {
    const date = new Date(year, month, day + offset);
    const dd = String(date.getDate()).padStart(2, '0');
    const mm = String(date.getMonth() + 1).padStart(2, '0');
    days.push({
      Aksam: '17:41', AyinSekliURL: '', Gunes: '08:16', GunesBatis: '', GunesDogus: '', HicriTarihKisa: '',
      HicriTarihUzun: '28 Cemaziyelahir 1448', Ikindi: '15:24', Imsak: '06:41', KibleSaati: '',
      MiladiTarihKisa: `${dd}.${mm}.${date.getFullYear()}`, MiladiTarihKisaIso8601: '', MiladiTarihUzun: '',
      MiladiTarihUzunIso8601: `${date.getFullYear()}-${mm}-${dd}T00:00:00.000`, Ogle: '13:04', Yatsi: '19:10',
      miladiGunNo: date.getDate(), miladiAyNo: date.getMonth() + 1, miladiYil: date.getFullYear(), miladiGunAd: 'Cumartesi',
      hicriGunNo: 28, hicriAyNo: 6, hicriGunAd: '', hicriYil: 1448,
    });
  }
  return JSON.stringify(days);
}

const seedFor = (today) => ({
  DiyanetHoursInMemory: { kind: 'string', value: cachedWindow(today) },
  CountryCode: { kind: 'string', value: 'TR' },
  DeviceLocation: { kind: 'string', value: 'Fatih\nİstanbul' },
  DeviceLang: { kind: 'string', value: 'tr' },
  FixedLocationInfoViewed: { kind: 'bool', value: true },
});

export async function seed(page, url) {
  await page.goto(`${url}/lang/tr.json`);
  // Today in the browser's time zone, which need not be this process's.
  const today = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  await page.evaluate(
    (values) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('preferences', 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('prefs', { keyPath: 'key' });
          open.result.createObjectStore('large', { keyPath: 'key' });
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('prefs').put({ key, value });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    seedFor(today),
  );
  // Leave the origin, so that the app's load is a fresh navigation like the floor's (a
  // same-origin one would be held back by the browser's paint holding).
  await page.goto('about:blank');
}

