# Puts a Node that satisfies package.json's `engines` first on PATH, for this shell.
#   . scripts/use-node.sh
# When the machine's Node is older, it takes Node 22 from the npm registry (the node-<os>-<cpu>
# package, which carries the official binary) once into the user's cache folder, outside the
# checkout (so no tool crawls it and every clone shares it), and uses the system's npm with it.
# Sourced, not run: it changes the calling shell's PATH.

brantis_use_node() {
  local root wanted have os cpu pkg dir
  root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
  # The lowest Node 22 that `engines` accepts, e.g. ">=22.13.0" -> 22.13.0.
  wanted="$(sed -n 's/.*"node": *"[^0-9]*\([0-9][0-9.]*\).*/\1/p' "$root/package.json" | head -n 1)"
  have="$(node --version 2>/dev/null | sed 's/^v//')"
  if [ -n "$have" ] && [ "$(printf '%s\n%s\n' "$wanted" "$have" | sort -V | head -n 1)" = "$wanted" ]; then
    return 0
  fi
  case "$(uname -s)" in Linux) os=linux ;; Darwin) os=darwin ;; *) echo "use-node: no Node package for $(uname -s)" >&2; return 1 ;; esac
  case "$(uname -m)" in x86_64 | amd64) cpu=x64 ;; aarch64 | arm64) cpu=arm64 ;; *) echo "use-node: no Node package for $(uname -m)" >&2; return 1 ;; esac
  pkg="node-$os-$cpu@${wanted%%.*}"
  dir="${XDG_CACHE_HOME:-$HOME/.cache}/brantis-node/node-${wanted%%.*}-$os-$cpu"
  if [ ! -x "$dir/bin/node" ]; then
    echo "use-node: Node $have is older than $wanted; fetching $pkg from the npm registry" >&2
    local tmp
    tmp="$(mktemp -d)"
    (cd "$tmp" && npm pack --silent "$pkg" >/dev/null) && mkdir -p "$dir" &&
      tar -xzf "$tmp"/node-*.tgz -C "$dir" --strip-components=1 ||
      { rm -rf "$tmp" "$dir"; echo "use-node: could not fetch $pkg" >&2; return 1; }
    rm -rf "$tmp"
  fi
  export PATH="$dir/bin:$PATH"
  echo "use-node: using Node $(node --version) from $dir" >&2
}

brantis_use_node
