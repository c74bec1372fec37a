{
  "targets": [
    {
      "target_name": "allocator_trim",
      "sources": ["allocatorTrim.c"],
      "defines": ["NAPI_VERSION=8"],
      "cflags": ["-O2", "-Wall", "-Wextra"]
    }
  ]
}
