export { activeTimerCount, delay, startPeriodicTimer, startTimer, type Timer } from "./timers";
