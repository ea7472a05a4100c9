// Stand-in HTML pages: the hosted chat page and the terms page.
import { escapeHtml } from '../http/reply';

/**
 * Only the title is escaped here. Body and script go in as they stand, so callers must escape
 * outside text before passing it. Called without a script, the page gets no script element.
 */
const page = (title: string, body: string, script = '') => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#1c1c1e;color:#f2f2f7}
h1{font-size:20px;color:#ffcc00}#log{min-height:160px;border:1px solid #48484a;border-radius:6px;padding:8px;margin:12px 0}
input,button{font-size:16px;padding:8px}a{color:#0a84ff}</style></head>
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;

/** The development chat page; it shows the query it was opened with and answers every message. */
export function chatPage(query: URLSearchParams): string {
  // Repeated keys are kept: ?a=1&a=2 gives two list items. Key and value are both escaped because
  // the query comes from the address and page() does not escape the body.
  const details = [...query.entries()]
    .map(([key, value]) => `<li>${escapeHtml(key)}: <span>${escapeHtml(value)}</span></li>`)
    .join('');
  const body = `<h1>Brantis live chat (sandbox)</h1>
<p>This page stands in for the hosted chat service during development.</p>
<ul id="details">${details}</ul>
<div id="log" aria-live="polite"><p>Agent: Hello, how can we help with your delivery today?</p></div>
<form id="send"><label for="message">Message</label> <input id="message" autocomplete="off"> <button>Send</button></form>`;
  // preventDefault stops the form from reloading the page, which would lose the log. The typed
  // text is set through textContent, so markup in it shows as plain text. A blank message is
  // dropped, and the answer follows 300 ms after the message.
  const script = `document.getElementById('send').addEventListener('submit',function(e){e.preventDefault();
var input=document.getElementById('message');var text=input.value.trim();if(!text)return;input.value='';
var log=document.getElementById('log');var you=document.createElement('p');you.textContent='You: '+text;log.appendChild(you);
setTimeout(function(){var agent=document.createElement('p');agent.textContent='Agent: Thank you, an agent will be with you shortly.';log.appendChild(agent);},300);});`;
  return page('Brantis live chat', body, script);
}

export function termsPage(): string {
  // The text is fixed, so nothing in the body needs escaping.
  return page(
    'Brantis terms and conditions',
    `<h1>Terms and conditions</h1>
<p>This is the sandbox's terms page. Brantis Ltd delivers items on behalf of the senders who book them.</p>
<p>Estimated delivery dates are not guaranteed until a delivery is scheduled. Items left safe at your request
are your responsibility from the point of delivery.</p>
<p>Personal data given through the app is used only to deliver your items and answer your questions.</p>`,
  );
}
