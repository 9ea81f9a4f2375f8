// The module page's script: read what the host asked for and start the module.
import { readLaunchConfig } from "./launch_config";
import { main } from "./main";

const config = readLaunchConfig(window.location.search);
performance.mark("module-main");
main(config.args, { hostRoute: config.hostRoute });
