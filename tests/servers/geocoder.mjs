// Stand-in for a reverse geocoder in Nominatim's form, on 127.0.0.1:
//   GET /reverse?format=jsonv2&addressdetails=1&lat=…&lon=…
// answers the fixture place nearest to the position (within about a kilometre), and Nominatim's
// {"error":"Unable to geocode"} elsewhere. A request in another form gets 400.
//   node tests/servers/geocoder.mjs --port 4303
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const NEAR_DEGREES = 0.01;
const places = JSON.parse(readFileSync(new URL('../fixtures/geocoder/reverse.json', import.meta.url), 'utf8'));

function send(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function answerFor(url) {
  const query = url.searchParams;
  const latitude = Number(query.get('lat'));
  const longitude = Number(query.get('lon'));
  if (url.pathname !== '/reverse' || query.get('format') !== 'jsonv2' || query.get('addressdetails') !== '1' || !query.has('lat') || !query.has('lon') || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return { status: 400, body: { error: { code: 400, message: 'expected /reverse?format=jsonv2&addressdetails=1&lat=…&lon=…' } } };
  }
  const near = places
    .map((place) => ({ place, distance: Math.hypot(place.lat - latitude, place.lon - longitude) }))
    .filter(({ distance }) => distance <= NEAR_DEGREES)
    .sort((a, b) => a.distance - b.distance)[0];
  return near ? { status: 200, body: near.place.answer } : { status: 200, body: { error: 'Unable to geocode' } };
}

const portIndex = process.argv.indexOf('--port');
const port = Number(portIndex >= 0 ? process.argv[portIndex + 1] : NaN);
if (!Number.isInteger(port)) {
  console.error('usage: node tests/servers/geocoder.mjs --port <port>');
  process.exit(2);
}
createServer((request, response) => {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  if (url.pathname === '/health') {
    send(response, 200, { ok: true });
    return;
  }
  const { status, body } = answerFor(url);
  send(response, status, body);
}).listen(port, '127.0.0.1', () => console.log(`stand-in geocoder on http://127.0.0.1:${port}`));
