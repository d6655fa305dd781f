// leaflet.markercluster ships typings written for Leaflet 2. Over Leaflet 1.9 its DefinitelyTyped
// typings describe it; the project lists its global typings by hand, so they are brought in here.
/// <reference types="leaflet.markercluster" />
