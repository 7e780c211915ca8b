# frozen_string_literal: true

# colored2, a CocoaPods dependency the helper scripts use to colour their messages: plain text here.
class String
  %i[bold red green yellow blue cyan magenta white].each { |name| define_method(name) { self } }
end
