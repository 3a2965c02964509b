// npm scripts run on the project's own Node (the `node` dev dependency puts it first on PATH).
const major = Number(process.versions.node.split('.')[0]);
if (major !== 24) {
  console.error(`Node ${process.versions.node} is running the scripts; the project needs Node 24. Run \`npm ci\` first.`);
  process.exit(1);
}
