/** The application ports the app reads or writes (the radio's published PortNum values). */
export enum PortNum {
  text = 1,
  position = 3,
  nodeInfo = 4,
  routing = 5,
  admin = 6,
  waypoint = 8,
  storeForward = 65,
  telemetry = 67,
  traceroute = 70,
  neighborInfo = 71,
}
