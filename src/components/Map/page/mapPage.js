/* The map page: a Leaflet map driven by JSON messages from the app, and reporting clicks back.
   Everything the app sends is data: positions and sizes are checked, icon and tile addresses must be
   data or web addresses, and an attribution keeps only its text and web links.
   The app may lay cards over the map: `viewInsets` ({top, right, bottom, left} in pixels) says how
   much of each edge they cover, so the controls and the attribution sit beside them and the markers
   are kept in the part that shows. */
/* global L */
(function () {
  'use strict';

  const DEFAULT_CENTER = [36.850769, -76.285873];
  const DEFAULT_ZOOM = 12;
  const bridge = window.ReactNativeWebView;
  // The app's origin, learnt from its first message; until then nothing but "ready" is sent.
  let hostOrigin = null;

  function send(event, payload) {
    const text = JSON.stringify({ event: event, payload: payload });
    if (bridge) bridge.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, hostOrigin || '*');
  }

  function isNumber(value) {
    return typeof value === 'number' && isFinite(value);
  }
  function position(value) {
    if (!Array.isArray(value) || value.length !== 2) return null;
    const lat = value[0];
    const lng = value[1];
    if (!isNumber(lat) || !isNumber(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    return [lat, lng];
  }
  function zoomLevel(value) {
    return isNumber(value) && value >= 0 && value <= 22 ? value : DEFAULT_ZOOM;
  }
  function size(value) {
    if (!Array.isArray(value) || value.length !== 2) return null;
    const ok = value.every(function (n) {
      return isNumber(n) && n > 0 && n <= 512;
    });
    return ok ? [value[0], value[1]] : null;
  }
  function webAddress(value) {
    return typeof value === 'string' && /^https?:\/\//i.test(value);
  }
  function iconAddress(value) {
    return (
      webAddress(value) || (typeof value === 'string' && /^data:image\/(png|jpeg|gif);base64,/i.test(value))
    );
  }
  function wrapped(latlng) {
    const w = latlng.wrap();
    return [w.lat, w.lng];
  }

  /* An attribution as text and web links only, each link opening outside the map. */
  function safeAttribution(html) {
    if (typeof html !== 'string' || html === '') return '';
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    const out = document.createElement('span');
    parsed.body.childNodes.forEach(function (node) {
      const href = node.nodeType === 1 && node.tagName === 'A' ? node.getAttribute('href') : null;
      if (webAddress(href)) {
        const link = document.createElement('a');
        link.href = href;
        link.target = '_blank';
        link.rel = 'noopener noreferrer';
        link.textContent = node.textContent;
        out.appendChild(link);
      } else {
        out.appendChild(document.createTextNode(node.textContent || ''));
      }
    });
    return out.innerHTML;
  }

  let map = null;
  let baseLayers = [];
  let layerControl = null;
  let markers = [];
  const last = { layers: null, markers: null, center: null, flyTo: null, insets: null, showAll: null };
  let insets = { top: 0, right: 0, bottom: 0, left: 0 };
  // Room kept between a marker and the edge of the part that shows; a pin stands above its point.
  const VIEW_MARGIN = 24;
  const PIN_ROOM = 48;

  function insetsOf(value) {
    const out = { top: 0, right: 0, bottom: 0, left: 0 };
    if (!value || typeof value !== 'object') return out;
    Object.keys(out).forEach(function (edge) {
      const n = value[edge];
      if (isNumber(n) && n > 0 && n < 4000) out[edge] = Math.round(n);
    });
    return out;
  }

  function setInsets(value) {
    insets = insetsOf(value);
    let element = document.getElementById('insets');
    if (!element) {
      element = document.createElement('style');
      element.id = 'insets';
      document.head.appendChild(element);
    }
    // Rules go in through the style sheet object: the app's security policy, which this page
    // inherits, refuses style text written by a script.
    const sheet = element.sheet;
    if (!sheet) return;
    while (sheet.cssRules.length > 0) sheet.deleteRule(0);
    [
      '.leaflet-top{top:' + insets.top + 'px}',
      '.leaflet-bottom{bottom:' + insets.bottom + 'px}',
      '.leaflet-left{left:' + insets.left + 'px}',
      '.leaflet-right{right:' + insets.right + 'px}',
    ].forEach(function (rule) {
      sheet.insertRule(rule, sheet.cssRules.length);
    });
  }

  /* The part of the map that shows between the cards, in container pixels, or null when none does. */
  function shownArea() {
    const size = map.getSize();
    const topLeft = L.point(insets.left + VIEW_MARGIN, insets.top + VIEW_MARGIN + PIN_ROOM);
    const bottomRight = L.point(size.x - insets.right - VIEW_MARGIN, size.y - insets.bottom - VIEW_MARGIN);
    if (bottomRight.x <= topLeft.x || bottomRight.y <= topLeft.y) return null;
    return L.bounds(topLeft, bottomRight);
  }

  /* When a marker has left the part that shows, fit the view to all of them; otherwise the view (and
     the zoom the user chose) stays. The fit never zooms in further than the user has, unless the
     app asks for all markers to be shown (`always`), which may zoom in as far as they allow. */
  function keepMarkersInView(always) {
    if (!map || markers.length === 0) return;
    const area = shownArea();
    if (!area) return;
    const outside = markers.some(function (m) {
      return !area.contains(map.latLngToContainerPoint(m.getLatLng()));
    });
    if (!outside && always !== true) return;
    const size = map.getSize();
    const bounds = L.latLngBounds(
      markers.map(function (m) {
        return m.getLatLng();
      }),
    );
    map.fitBounds(bounds, {
      paddingTopLeft: [area.min.x, area.min.y],
      paddingBottomRight: [size.x - area.max.x, size.y - area.max.y],
      maxZoom: always === true ? 17 : Math.max(map.getZoom(), 1),
      animate: false,
    });
  }

  function same(key, value) {
    const text = JSON.stringify(value === undefined ? null : value);
    if (last[key] === text) return true;
    last[key] = text;
    return false;
  }

  /* Both forms of layer descriptor: {name, src} and {baseLayerName, url, attribution, baseLayerIsChecked}. */
  function setLayers(descriptors) {
    baseLayers.forEach(function (entry) {
      map.removeLayer(entry.layer);
    });
    if (layerControl) map.removeControl(layerControl);
    baseLayers = [];
    layerControl = null;
    (Array.isArray(descriptors) ? descriptors : []).forEach(function (d, i) {
      if (!d || typeof d !== 'object') return;
      const url = d.src !== undefined ? d.src : d.url;
      if (!webAddress(url)) return;
      const name = d.name || d.baseLayerName || 'Layer ' + (i + 1);
      const layer = L.tileLayer(url, { attribution: safeAttribution(d.attribution), maxZoom: 19 });
      baseLayers.push({ name: String(name), layer: layer, checked: d.baseLayerIsChecked === true });
    });
    if (baseLayers.length === 0) return;
    const shown =
      baseLayers.filter(function (e) {
        return e.checked;
      })[0] || baseLayers[0];
    shown.layer.addTo(map);
    if (baseLayers.length > 1) {
      const named = {};
      baseLayers.forEach(function (e) {
        named[e.name] = e.layer;
      });
      layerControl = L.control.layers(named, {}, { collapsed: true }).addTo(map);
    }
  }

  function setMarkers(descriptors) {
    markers.forEach(function (m) {
      map.removeLayer(m);
    });
    markers = [];
    (Array.isArray(descriptors) ? descriptors : []).forEach(function (d) {
      if (!d || typeof d !== 'object') return;
      const at = position(d.position);
      const box = size(d.size);
      if (!at || !box || !iconAddress(d.icon)) return;
      const id = typeof d.id === 'string' || isNumber(d.id) ? d.id : null;
      const icon = L.icon({
        iconUrl: d.icon,
        iconSize: box,
        iconAnchor: [box[0] / 2, box[1]],
        className: 'map-marker',
      });
      const marker = L.marker(at, { icon: icon, alt: id === null ? '' : String(id), keyboard: true });
      marker.on('click', function () {
        send('onMapMarkerClicked', { mapMarkerID: id });
      });
      marker.addTo(map);
      markers.push(marker);
    });
  }

  function apply(data) {
    const center = position(data.mapCenterPosition) || DEFAULT_CENTER;
    const zoom = zoomLevel(data.zoom);
    if (!map) {
      map = L.map('map', { attributionControl: true, zoomControl: true }).setView(center, zoom);
      map.attributionControl.setPrefix(false);
      map.on('resize', keepMarkersInView);
      map.on('click', function (e) {
        send('onMapClicked', { latLng: wrapped(e.latlng), zoom: map.getZoom() });
      });
      map.on('moveend', function () {
        send('onMapMoved', { center: wrapped(map.getCenter()), zoom: map.getZoom() });
      });
      same('center', center);
    } else if (!same('center', center)) {
      map.setView(center, zoom);
    }
    if (!same('layers', data.mapLayers)) setLayers(data.mapLayers);
    const insetsChanged = !same('insets', data.viewInsets);
    if (insetsChanged) setInsets(data.viewInsets);
    const markersChanged = !same('markers', data.markers);
    if (markersChanged) setMarkers(data.markers);
    const fly = data.flyTo;
    if (fly && typeof fly === 'object' && !same('flyTo', fly)) {
      const target = position(fly.latLng);
      if (target) map.flyTo(target, zoomLevel(fly.zoom));
    }
    // A new `showAll` number asks for every marker to be fitted into view once.
    const showAll = isNumber(data.showAll) && !same('showAll', data.showAll);
    if (showAll) keepMarkersInView(true);
    else if (markersChanged || insetsChanged) keepMarkersInView();
  }

  function receive(event) {
    if (!bridge) {
      if (event.source !== window.parent) return;
      hostOrigin = event.origin;
    }
    if (typeof event.data !== 'string') return;
    let data;
    try {
      data = JSON.parse(event.data);
    } catch {
      return;
    }
    if (
      data &&
      typeof data === 'object' &&
      data.type === 'mapState' &&
      data.state &&
      typeof data.state === 'object'
    ) {
      apply(data.state);
    }
  }

  window.addEventListener('message', receive);
  document.addEventListener('message', receive); // Android's web view delivers here
  send('onMapReady', {});
})();
