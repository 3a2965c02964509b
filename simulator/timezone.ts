// The tenant servers keep China Standard Time: "today", months and the dates the simulator seeds
// are those of Asia/Shanghai, as the client on a phone there sees them, whatever this machine's
// zone. Imported first by the simulator's entry, before any date is made.
if (!process.env.TZ) process.env.TZ = 'Asia/Shanghai';
